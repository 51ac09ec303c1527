import { fill } from '@/i18n/fill';
import type { CatalogKey } from '@/i18n';
import { parseDate } from '@/lib/dates';
import type { TimedEvent as KeptEvent } from './keptJourney';
import { formatSpan, type JourneyLimits, type LimitLevel, type TimedEvent } from './journeyLimits';

/** The events the limits count: sent and waiting ones, by their press times; refused ones not. */
export function countedEvents(events: readonly KeptEvent[]): TimedEvent[] {
  return events.flatMap((event) => {
    if (event.state === 'refused') return [];
    const at = event.at ?? parseDate(event.DataHora)?.getTime();
    return at === undefined ? [] : [{ code: event.TipoId, at }];
  });
}

export interface LimitLine {
  id: 'driving' | 'work' | 'rest';
  text: string;
  level: LimitLevel;
}

/** The journey screen's lines for the limits, each in the level of its own limit. */
export function limitLines(limits: JourneyLimits, t: (key: CatalogKey) => string): LimitLine[] {
  const lines: LimitLine[] = [];
  const { driving, work, rest, next } = limits;
  const levelOf = (id: LimitLine['id']): LimitLevel => (next?.limit === id ? next.level : 'calm');
  if (driving && (driving.drivenMs > 0 || limits.activity === 'driving')) {
    const left = driving.limitMs - driving.drivenMs;
    const values = {
      driven: formatSpan(driving.drivenMs),
      pause: formatSpan(driving.pauseMs),
      left: formatSpan(left, 'up'),
      taken: formatSpan(driving.pauseTakenMs),
    };
    const pausing = limits.activity !== 'driving' && driving.pauseTakenMs > 0;
    const key: CatalogKey = pausing
      ? 'journey.limitDrivingPausing'
      : left <= 0
        ? 'journey.limitDrivingPassed'
        : 'journey.limitDriving';
    // The driving time does not run down during a pause: nothing to warn of then.
    const level: LimitLevel = left <= 0 ? 'passed' : pausing ? 'calm' : levelOf('driving');
    lines.push({ id: 'driving', text: fill(t(key), values), level });
  }
  if (work) {
    lines.push({
      id: 'work',
      text: fill(t('journey.limitWork'), {
        worked: formatSpan(work.workedMs),
        base: formatSpan(work.baseMs),
        extra: formatSpan(work.extraMs),
      }),
      level: work.workedMs >= work.baseMs + work.extraMs ? 'passed' : levelOf('work'),
    });
  }
  if (rest) {
    lines.push({
      id: 'rest',
      text: fill(t('journey.limitRest'), {
        rested: formatSpan(rest.restedMs),
        needed: formatSpan(rest.neededMs),
      }),
      level: 'calm',
    });
  }
  return lines;
}

/** Driving time left below which the driver is told to plan the pause, once per stretch. */
export const DRIVING_ALERT_MS = 15 * 60_000;
