/*
 * Answers each share request with `'shared'`, without opening a share sheet.
 */
import type { ShareModule, ShareOutcome } from '@/platform/share.types';

export const share = {
  share: jest.fn(async (): Promise<ShareOutcome> => 'shared'),
} satisfies ShareModule;
