import { hideToast, onToastShown } from '../platform/toast';
import { focusedRouteKeys, onRootState } from './navigationRoot';

interface ShownOn {
  id: number;
  stack?: string;
  leaf?: string;
}

/** Whether the screen in view is no longer the one a toast was shown on. */
export function leftScreen(shown: Omit<ShownOn, 'id'>, now: Omit<ShownOn, 'id'>): boolean {
  if (now.stack !== shown.stack) return true;
  // Shown before the route drew a screen of its own (tabs opening): only the stack counts.
  return shown.leaf !== shown.stack && now.leaf !== shown.leaf;
}

/**
 * A toast belongs to the screen it was shown on: it hides when the driver leaves that screen.
 * Returns what stops it.
 */
export function hideToastsOfLeftScreens(): () => void {
  let shown: ShownOn | null = null;
  const stopToasts = onToastShown((id) => {
    shown = { id, ...focusedRouteKeys() };
  });
  const stopState = onRootState(() => {
    if (!shown) return;
    const now = focusedRouteKeys();
    if (shown.stack === undefined) {
      // Shown before the navigator was ready (the web draws Login first): it is Login's.
      shown = { ...shown, ...now };
      return;
    }
    if (leftScreen(shown, now)) {
      hideToast(shown.id);
      shown = null;
    }
  });
  return () => {
    stopToasts();
    stopState();
  };
}
