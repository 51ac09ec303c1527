/*
 * Draws a scroll view's whole content as a PNG on the phone, answering null rather than rejecting
 * when there is nothing to draw.
 */
import { captureRef } from 'react-native-view-shot';

import type { CaptureModule } from './capture.types';

export const capture = {
  async captureScrollContent(scrollView) {
    if (!scrollView) return null;
    try {
      return await captureRef(scrollView, {
        format: 'png',
        quality: 1,
        result: 'base64',
        snapshotContentContainer: true,
      });
    } catch {
      return null;
    }
  },
} satisfies CaptureModule;
