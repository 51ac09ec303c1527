import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets and size, read as the provider reads them but before the first
 * render: without them the provider draws nothing until its own measure, after the first
 * commit, and the whole app renders a second time before the first screen shows.
 */
export function safeAreaAtStart(): Metrics {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  });
  document.body.appendChild(probe);
  const { paddingTop, paddingBottom, paddingLeft, paddingRight } = getComputedStyle(probe);
  probe.remove();
  const inset = (padding: string) => (padding ? parseInt(padding, 10) || 0 : 0);
  return {
    insets: {
      top: inset(paddingTop),
      bottom: inset(paddingBottom),
      left: inset(paddingLeft),
      right: inset(paddingRight),
    },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
}
