/*
 * Sharing that opens no sheet and answers 'shared' every time.
 */
import type { ShareModule, ShareOutcome } from '../share.types';

export const share = {
  share: jest.fn(async (): Promise<ShareOutcome> => 'shared'),
} satisfies ShareModule;
