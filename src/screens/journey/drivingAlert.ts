import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { backgroundWork } from '@/platform/backgroundWork';
import { notifyInfo } from '@/feedback/notify';
import { speech } from '@/platform/speech';
import type { JourneyFlow } from './journeyFlow';
import { formatSpan, journeyLimits, type JourneyLimits } from './journeyLimits';
import { countedEvents, DRIVING_ALERT_MS } from './limitLines';
import { journeyLimitSettings } from './limitSettings';

/** The limits now, from every event of the journey the phone keeps. */
export async function limitsNow(flow: JourneyFlow): Promise<JourneyLimits> {
  return journeyLimits(countedEvents(await flow.events()), Date.now(), journeyLimitSettings);
}

/**
 * Says aloud and shows, once for each stretch of driving, that the driving limit is near.
 * Checked at each `check` (the screen's tick in front) and with the location service's updates
 * during a trip with the phone locked; `stop` ends the updates' part.
 */
export function watchDrivingLimit(flow: JourneyFlow): { check(): Promise<void>; stop(): void } {
  let alerted = false;
  async function check() {
    const { driving, activity } = await limitsNow(flow);
    const left = driving ? driving.limitMs - driving.drivenMs : Number.POSITIVE_INFINITY;
    if (left > DRIVING_ALERT_MS || !driving || driving.drivenMs === 0) {
      alerted = false;
      return;
    }
    if (alerted || left <= 0 || activity !== 'driving') return;
    alerted = true;
    const text = fill(t('journey.limitDrivingAlert'), {
      left: formatSpan(left, 'up'),
      pause: formatSpan(driving.pauseMs),
    });
    notifyInfo(text, { duration: 'long' });
    await speech.speak(text);
  }
  return { check, stop: backgroundWork.onUpdate(check) };
}
