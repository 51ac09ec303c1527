import type { CaptureModule } from './capture.types';

interface WebScrollNode {
  getInnerViewNode?: () => HTMLElement | null;
}

// In the browser the scroll view's content element has the content's full height, out of view
// or not: drawn on its own (react-native-view-shot renders the DOM node with html2canvas), it
// gives the whole content.
export const capture = {
  async captureScrollContent(scrollView) {
    const content = (scrollView as unknown as WebScrollNode | null)?.getInnerViewNode?.();
    if (!content) return null;
    try {
      const { captureRef } = await import('./viewShot');
      return await captureRef(content, { format: 'png', quality: 1, result: 'base64' });
    } catch {
      return null;
    }
  },
} satisfies CaptureModule;
