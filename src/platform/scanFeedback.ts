import { Vibration } from 'react-native';

import type { ScanFeedbackModule } from './scanFeedback.types';

export type { ScanFeedbackModule } from './scanFeedback.types';

// The phone has no sound of its own without an audio module: the buzz carries the feedback.
const ACCEPTED_MS = 60;
const REFUSED_PATTERN = [0, 120, 80, 120];

export const scanFeedback = {
  accepted() {
    Vibration.vibrate(ACCEPTED_MS);
  },
  refused() {
    Vibration.vibrate(REFUSED_PATTERN);
  },
} satisfies ScanFeedbackModule;
