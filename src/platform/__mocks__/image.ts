import type { ImageModule } from '@/platform/image.types';

export { fitWithin } from '@/platform/image.types';

/** Resizing answers a made-up file address; reading it answers `readAsBase64`'s text. */
export const image = {
  resizeToJpeg: jest.fn(async (_source: string) => 'file:///cache/resized.jpg'),
  readAsBase64: jest.fn(async (_uri: string) => 'UkVTSVpFRA=='),
} satisfies ImageModule;
