// What each screen keeps at its bottom (the tab bar, a bar of buttons), which its toasts placed
// at the bottom show above; src/navigation/useBottomClearance.ts holds it for a screen.

/** The heights each screen keeps clear at its bottom (tab bar, bar of buttons), by route key. */
const bottomClearances = new Map<string, Set<{ height: number }>>();

/**
 * Keeps `entry.height` clear at the bottom of the screen of `routeKey` while it is held; returns
 * what lets go of it.
 */
export function keepBottomClear(routeKey: string, entry: { height: number }): () => void {
  const entries = bottomClearances.get(routeKey) ?? new Set();
  entries.add(entry);
  bottomClearances.set(routeKey, entries);
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && bottomClearances.get(routeKey) === entries) {
      bottomClearances.delete(routeKey);
    }
  };
}

/** The height the screen of `routeKey` keeps clear at its bottom: what its toasts go above. */
export function bottomClearance(routeKey: string | undefined): number {
  let height = 0;
  for (const entry of (routeKey && bottomClearances.get(routeKey)) || []) height += entry.height;
  return height;
}
