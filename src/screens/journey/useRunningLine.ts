import { useEffect, useState } from 'react';

import type { JourneyFlow } from './journeyFlow';
import { countedEvents } from './limitLines';
import { runningLine, type RunningLine } from './stateLine';

/** The elapsed time moves by the minute; a tick a little more often keeps it on time. */
const TICK_MS = 30_000;

export interface RunningReading {
  line: RunningLine | null;
  /** When it was worked out: the clock of the screen is at least there. */
  readAt: number;
}

/** What runs in the shown journey and since when, worked out anew as the journey moves. */
export function useRunningLine(flow: JourneyFlow): RunningReading {
  const [reading, setReading] = useState<RunningReading>({ line: null, readAt: 0 });
  useEffect(() => {
    let live = true;
    // The events are read from storage: only the newest reading is drawn.
    let asked = 0;
    const refresh = () => {
      const ask = ++asked;
      void flow.events().then((events) => {
        if (!live || ask !== asked) return;
        const view = flow.view();
        setReading({
          line: view.known ? runningLine(view.record.StatusId, countedEvents(events)) : null,
          readAt: Date.now(),
        });
      });
    };
    refresh();
    const stop = flow.subscribe(refresh);
    return () => {
      live = false;
      stop();
    };
  }, [flow]);
  return reading;
}

/** The screen's clock in epoch ms, moved on every half minute while the screen is drawn. */
export function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, []);
  return now;
}
