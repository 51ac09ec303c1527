import { hideToast, onToastShown } from '@/feedback/toast';
import { focusedRouteKeys, focusedRouteName, onRootState } from '@/navigation/container';

interface ShownOn {
  id: number;
  stack?: string;
  leaf?: string;
  /** The route the action that showed it leads on to by itself, once it has finished. */
  followsTo?: string;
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
  // Whose toast it is is settled once the code that showed it has run: an action that tells
  // its outcome and then goes on in the same step shows it on the screen it goes on to.
  let settling: { id: number; followsTo?: string } | null = null;
  const stopToasts = onToastShown((id, options) => {
    shown = null;
    settling = { id, followsTo: options.followsTo };
    queueMicrotask(() => {
      if (settling?.id !== id) return;
      shown = { ...settling, ...focusedRouteKeys() };
      settling = null;
    });
  });
  const stopState = onRootState(() => {
    if (!shown) return;
    const now = focusedRouteKeys();
    if (shown.followsTo !== undefined && focusedRouteName() === shown.followsTo) {
      // Where its action led on to: from now on it is that screen's.
      shown = { id: shown.id, ...now };
      return;
    }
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
