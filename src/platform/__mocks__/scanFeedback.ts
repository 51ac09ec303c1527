/*
 * Appends each scan outcome to one shared list; clearing the mocks' calls leaves the list as it
 * is.
 */
import type { ScanFeedbackModule } from '@/platform/scanFeedback';

/** Each feedback given, in order. */
export const feedbackGiven: ('accepted' | 'refused')[] = [];

export const scanFeedback = {
  accepted: jest.fn(() => {
    feedbackGiven.push('accepted');
  }),
  refused: jest.fn(() => {
    feedbackGiven.push('refused');
  }),
} satisfies ScanFeedbackModule;
