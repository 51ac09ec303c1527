import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** How long the text must stay unchanged before it counts as settled. */
export const SETTLE_MS = 100;

/** `value` once it has stayed unchanged for `delayMs`; the first value counts at once. */
export function useSettledValue<T>(value: T, delayMs: number = SETTLE_MS): T {
  const [settled, setSettled] = useState(value);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);

  return settled;
}

/**
 * Runs `action` when typing has paused on a non-empty text: once at first show and once per
 * change of the settled text. The latest `action` is used, so a screen may pass a new one
 * on every render without restarting the wait.
 */
export function useSettledText(value: string, action: (() => void) | undefined): string {
  const settled = useSettledValue(value);
  const run = useEffectEvent(() => action?.());

  useEffect(() => {
    if (settled !== '') run();
  }, [settled]);

  return settled;
}
