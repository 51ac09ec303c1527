import type { ColorName } from '@/theme';

export type ProgressStatus = 'initial' | 'pending' | 'complete';

/** How far an invoice's volumes have been read. */
export function progressStatus(read: number, toRead: number): ProgressStatus {
  if (read !== 0 && read < toRead) return 'pending';
  // 0 of 0 ends here, so an invoice without volumes is complete.
  if (read === toRead) return 'complete';
  return 'initial';
}

/** The theme's names of the counter's colours, drawn in the phone's look. */
export const STATUS_TONES: Record<ProgressStatus, ColorName> = {
  initial: 'slate',
  pending: 'accent',
  complete: 'complete',
};
