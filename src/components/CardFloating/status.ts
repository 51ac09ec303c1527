/*
 * Turns two volume counts into one of three statuses and gives each status a theme colour.
 */
import { colors } from '@/theme';

export type ProgressStatus = 'initial' | 'pending' | 'complete';

/** How far an invoice's volumes have been read. */
export function progressStatus(read: number, toRead: number): ProgressStatus {
  if (read !== 0 && read < toRead) return 'pending';
  // 0 of 0 ends here, so an invoice without volumes is complete.
  if (read === toRead) return 'complete';
  return 'initial';
}

export const STATUS_COLORS: Record<ProgressStatus, string> = {
  initial: colors.slate,
  pending: colors.accent,
  complete: colors.complete,
};
