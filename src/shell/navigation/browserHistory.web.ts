import { backSteps } from './backSteps';
import { onRootState, whenRootReady } from '@/navigation/container';

const KEY = 'appBackSteps';

const entrySteps = (state: unknown): number => {
  const steps = (state as Record<string, unknown> | null)?.[KEY];
  return typeof steps === 'number' ? steps : 0;
};

/**
 * Keeps the browser's history in step with the navigator: one history entry per step back the
 * app can take. The browser's back (the phone browser's back gesture) then goes to the previous
 * screen instead of leaving the page, and a back inside the app takes its entries off.
 */
export function syncBrowserHistory(): void {
  void whenRootReady().then((root) => {
    let steps = 0;
    // Moves of the history made here, whose popstate events are not the user's.
    let ownMoves = 0;
    history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');

    onRootState(() => {
      const next = backSteps(root.getRootState());
      if (next > steps) {
        for (let step = steps + 1; step <= next; step += 1) history.pushState({ [KEY]: step }, '');
      } else if (next < steps) {
        ownMoves += 1;
        history.go(next - steps);
      }
      steps = next;
    });

    window.addEventListener('popstate', (event) => {
      if (ownMoves > 0) {
        ownMoves -= 1;
        return;
      }
      const target = entrySteps(event.state);
      if (target < steps) {
        const back = steps - target;
        // Counted before the navigator's state changes, so that change moves no history.
        steps = target;
        for (let step = 0; step < back; step += 1) if (root.canGoBack()) root.goBack();
      } else if (target > steps) {
        // Forward holds no screen to return to (nor do entries of an earlier page load).
        ownMoves += 1;
        history.go(steps - target);
      }
    });
  });
}
