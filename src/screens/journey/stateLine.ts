import type { CatalogKey } from '@/i18n';
import { fill } from '@/i18n/fill';
import { formatDate } from '@/lib/dates';
import type { LastReport } from '@/services/positionReports';
import { EVENT, type EventCode } from './cards';
import { formatSpan, type TimedEvent } from './journeyLimits';

/*
 * The journey screen's line of what is running and since when: the status names the state, and
 * the events the phone keeps give the time of the one that started it. A state reached again
 * after a pause inside it (a meal during a stopped trip, a loading) runs from its own start,
 * not from the pause's end.
 */

export type RunningState =
  'journey' | 'trip' | 'stopped' | 'overnight' | 'meal' | 'break' | 'loading';

const STATE_OF_STATUS: Partial<Record<number, RunningState>> = {
  2: 'journey',
  3: 'trip',
  4: 'stopped',
  5: 'overnight',
  6: 'meal',
  7: 'break',
  8: 'break',
  9: 'loading',
};

const PAUSES: readonly EventCode[] = [
  EVENT.startOvernight,
  EVENT.endOvernight,
  EVENT.startMeal,
  EVENT.endMeal,
  EVENT.startBreak,
  EVENT.endBreak,
];

/** The events that start each state, and those that may come after its start without ending it. */
const STARTS: Record<RunningState, { starts: readonly EventCode[]; within: readonly EventCode[] }> =
  {
    journey: {
      starts: [EVENT.startJourney],
      within: [
        ...PAUSES,
        EVENT.startTrip,
        EVENT.closeTrip,
        EVENT.continueTrip,
        EVENT.makeStop,
        EVENT.startLoading,
        EVENT.endLoading,
      ],
    },
    trip: { starts: [EVENT.startTrip, EVENT.continueTrip], within: [] },
    stopped: {
      starts: [EVENT.makeStop],
      within: [...PAUSES, EVENT.startLoading, EVENT.endLoading],
    },
    overnight: { starts: [EVENT.startOvernight], within: [] },
    meal: { starts: [EVENT.startMeal], within: [] },
    break: { starts: [EVENT.startBreak], within: [] },
    loading: { starts: [EVENT.startLoading], within: [] },
  };

export interface RunningLine {
  state: RunningState;
  /** When the event that started it was pressed (epoch ms); unknown when the phone lacks it. */
  since?: number;
}

/**
 * What runs in a journey of status `statusId`, and since when, from the journey's events (any
 * order). Nothing for no journey. The newest events must lead back to the state's start through
 * steps that stay inside it; otherwise (events kept on another phone) the time is unknown.
 */
export function runningLine(
  statusId: number | undefined,
  events: readonly TimedEvent[],
): RunningLine | null {
  const state = statusId === undefined ? undefined : STATE_OF_STATUS[statusId];
  if (!state) return null;
  const { starts, within } = STARTS[state];
  const newestFirst = [...events].sort((a, b) => b.at - a.at);
  for (const event of newestFirst) {
    if (starts.includes(event.code)) return { state, since: event.at };
    if (!within.includes(event.code)) break;
  }
  return { state };
}

/** Each state's words: alone, since a time today, and since a day and time before today. */
const STATE_TEXT: Record<
  RunningState,
  { now: CatalogKey; since: CatalogKey; sinceDay: CatalogKey }
> = {
  journey: {
    now: 'journey.stateJourney',
    since: 'journey.stateJourneySince',
    sinceDay: 'journey.stateJourneySinceDay',
  },
  trip: {
    now: 'journey.tripInProgress',
    since: 'journey.stateTripSince',
    sinceDay: 'journey.stateTripSinceDay',
  },
  stopped: {
    now: 'journey.stateStopped',
    since: 'journey.stateStoppedSince',
    sinceDay: 'journey.stateStoppedSinceDay',
  },
  overnight: {
    now: 'journey.stateOvernight',
    since: 'journey.stateOvernightSince',
    sinceDay: 'journey.stateOvernightSinceDay',
  },
  meal: {
    now: 'journey.stateMeal',
    since: 'journey.stateMealSince',
    sinceDay: 'journey.stateMealSinceDay',
  },
  break: {
    now: 'journey.stateBreak',
    since: 'journey.stateBreakSince',
    sinceDay: 'journey.stateBreakSinceDay',
  },
  loading: {
    now: 'journey.stateLoading',
    since: 'journey.stateLoadingSince',
    sinceDay: 'journey.stateLoadingSinceDay',
  },
};

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** A past moment as the driver reads it: its time today, with its day before today. */
export function clockTime(at: number, now: number): { day?: string; time: string } {
  const date = new Date(at);
  const time = formatDate(date, 'HH:mm');
  return sameDay(date, new Date(now)) ? { time } : { day: formatDate(date, 'DD/MM'), time };
}

export interface RunningTexts {
  /** "Em refeição desde 12:04". */
  state: string;
  /** "há 25 min", when the start is known. */
  elapsed?: string;
}

export function runningTexts(
  line: RunningLine,
  now: number,
  t: (key: CatalogKey) => string,
): RunningTexts {
  const keys = STATE_TEXT[line.state];
  if (line.since === undefined) return { state: t(keys.now) };
  const { day, time } = clockTime(line.since, now);
  return {
    state: day ? fill(t(keys.sinceDay), { day, time }) : fill(t(keys.since), { time }),
    elapsed: fill(t('journey.stateElapsed'), { span: formatSpan(now - line.since) }),
  };
}

/** How the last position report ended: posted, kept for the queue, or refused. */
const REPORT_TEXT: Record<LastReport['outcome'], CatalogKey> = {
  sent: 'journey.reportSentAt',
  kept: 'journey.reportKeptAt',
  failed: 'journey.reportFailedAt',
};

/** The line shown while the position reports run, with how the last one went. */
export function reportsText(
  last: LastReport | undefined,
  now: number,
  t: (key: CatalogKey) => string,
): string {
  // Reports without a position still go out, but the driver must not think the truck is seen.
  const sending = t(
    last?.withoutPosition ? 'journey.reportsWithoutPosition' : 'journey.reportsSending',
  );
  if (!last) return sending;
  const { day, time } = clockTime(last.at, now);
  const detail = fill(t(REPORT_TEXT[last.outcome]), { time: day ? `${day} ${time}` : time });
  return fill(t('journey.reportsSendingLast'), { sending, detail });
}
