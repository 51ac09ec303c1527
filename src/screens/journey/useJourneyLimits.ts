import { useEffect, useState } from 'react';

import { t } from '@/i18n';
import { limitsNow, watchDrivingLimit } from './drivingAlert';
import type { JourneyFlow } from './journeyFlow';
import { limitLines, type LimitLine } from './limitLines';

/** The lines move by the minute; a tick a little more often keeps them on time. */
const TICK_MS = 30_000;

/** The journey law's lines for the journey screen, redrawn as the journey and the clock move. */
export function useJourneyLimits(flow: JourneyFlow, enabled: boolean): LimitLine[] {
  const [lines, setLines] = useState<LimitLine[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const alert = watchDrivingLimit(flow);
    const refresh = () =>
      void limitsNow(flow).then((limits) => {
        if (live) setLines(limitLines(limits, t));
      });
    refresh();
    void alert.check();
    const stopView = flow.subscribe(refresh);
    // The screen's own clock: it draws only in front, unlike the app's background work.
    const tick = setInterval(() => {
      refresh();
      void alert.check();
    }, TICK_MS);
    return () => {
      live = false;
      stopView();
      clearInterval(tick);
      alert.stop();
    };
  }, [flow, enabled]);
  return enabled ? lines : [];
}
