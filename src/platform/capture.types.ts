import type { ScrollViewInstance } from 'react-native';

export interface CaptureModule {
  /**
   * The whole content of a scrolling area, also what is scrolled out of view, as a PNG at
   * full quality in base64 text without prefix; null when the capture fails.
   */
  captureScrollContent(scrollView: ScrollViewInstance | null): Promise<string | null>;
}
