import { useCallback, useEffect, useRef } from 'react';

import { ScanGate } from './scanGate';

/**
 * Passes each sighting of the scanner that counts as a read to `onRead` (see ScanGate): the
 * reader is ready for the next label at once, and a label held in view counts once.
 */
export function useScanGate(onRead: (text: string) => void): (text: string) => void {
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  }, [onRead]);
  const gate = useRef<ScanGate | null>(null);
  return useCallback((text: string) => {
    gate.current ??= new ScanGate();
    if (gate.current.pass(text, Date.now())) latest.current(text);
  }, []);
}
