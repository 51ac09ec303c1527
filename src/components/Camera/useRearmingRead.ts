import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Passes one read to `onRead`, then ignores reads for `rereadMs` (the scanner sees the same
 * code many times a second). Returns undefined while disarmed, so the scanner can pause.
 */
export function useRearmingRead(
  onRead: (text: string) => void,
  rereadMs: number,
): ((text: string) => void) | undefined {
  const [armed, setArmed] = useState(true);
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  }, [onRead]);
  const gate = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const read = useCallback(
    (text: string) => {
      // Several results can arrive from one frame before the state update lands.
      if (!gate.current) return;
      gate.current = false;
      setArmed(false);
      latest.current(text);
      timer.current = setTimeout(() => {
        gate.current = true;
        setArmed(true);
      }, rereadMs);
    },
    [rereadMs],
  );

  return armed ? read : undefined;
}
