/*
 * Captures nothing: each call answers the same fixed text by default.
 */
import type { CaptureModule } from '@/platform/capture.types';

export const capture = {
  captureScrollContent: jest.fn(async () => 'UE5H' as string | null),
} satisfies CaptureModule;
