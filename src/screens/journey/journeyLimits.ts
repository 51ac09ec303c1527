import type { EventCode } from './cards';

/**
 * The professional drivers' hours as the law measures them, worked out from the journey's
 * events and the times they were pressed. Advisory only: nothing here blocks an event or is
 * sent to the backend.
 *
 * What each stretch between two events counts as:
 * - driving: a trip running (after a trip start or a continuation);
 * - work: the journey running without driving (no trip, or the trip stopped);
 * - waiting: loading or unloading; neither driving nor work, as the law counts it;
 * - meal, break, overnight: rest inside the journey (not work);
 * - off: between a journey's end and the next start (rest).
 * Any stretch that is not driving is a pause of the driving time; a pause piece counts when it
 * lasts at least `minPausePieceMinutes`, and the driving time starts again from zero once the
 * counted pieces add up to `drivingPauseMinutes`.
 */

export interface JourneyLimitSettings {
  /** Longest driving without a valid pause. */
  drivingLimitMinutes: number;
  /** The pause the driving limit asks for, which may be split. */
  drivingPauseMinutes: number;
  /** Shorter pieces of pause do not count towards it. */
  minPausePieceMinutes: number;
  /** The daily journey. */
  journeyMinutes: number;
  /** Extra time the journey may take: 2 h by law, up to 4 h under a collective agreement. */
  extraMinutes: number;
  /** Rest in every 24 h. */
  dailyRestMinutes: number;
  /** The one piece of the daily rest that must be taken whole. */
  longRestPieceMinutes: number;
  /** The rest of a split daily rest is taken within this time after the long piece. */
  splitRestWindowMinutes: number;
}

export const LAW_LIMITS: JourneyLimitSettings = {
  drivingLimitMinutes: 330,
  drivingPauseMinutes: 30,
  minPausePieceMinutes: 10,
  journeyMinutes: 8 * 60,
  extraMinutes: 2 * 60,
  dailyRestMinutes: 11 * 60,
  longRestPieceMinutes: 8 * 60,
  splitRestWindowMinutes: 16 * 60,
};

/** One journey event as pressed; `at` is the press time in epoch milliseconds. */
export interface TimedEvent {
  code: EventCode;
  at: number;
}

export type Activity = 'off' | 'work' | 'driving' | 'waiting' | 'meal' | 'break' | 'overnight';

export type LimitLevel = 'calm' | 'warning' | 'passed';

export interface JourneyLimits {
  activity: Activity;
  /** Driving since the last valid pause, and the pause counted towards the next one. */
  driving?: { drivenMs: number; limitMs: number; pauseTakenMs: number; pauseMs: number };
  /** The journey's work time, against its base and extra time. */
  work?: { workedMs: number; baseMs: number; extraMs: number };
  /** Off a journey: the rest since the last journey's end, against the rest still owed. */
  rest?: { restedMs: number; neededMs: number };
  /** The nearest limit and the time left to it (negative once passed). */
  next?: { limit: 'driving' | 'work' | 'rest'; leftMs: number; level: LimitLevel };
}

const MINUTE = 60_000;
/** The last half hour before a limit shows as a warning. */
export const WARNING_MS = 30 * MINUTE;

/** What the journey is doing after an event. */
function activityAfter(code: EventCode): Activity {
  switch (code) {
    case 51:
      return 'work';
    case 52:
      return 'off';
    case 53:
    case 65:
      return 'driving';
    case 54:
    case 66:
      return 'work';
    case 57:
      return 'waiting';
    case 59:
      return 'break';
    case 61:
      return 'meal';
    case 55:
      return 'overnight';
    // The ends go back to the journey, with or without a stopped trip.
    case 56:
    case 58:
    case 60:
    case 62:
      return 'work';
  }
}

interface Walk {
  activity: Activity;
  driven: number;
  pauseTaken: number;
  /** The pause stretch in progress (not yet counted). */
  pauseRun: number;
  worked: number;
  journeyOpen: boolean;
  /** Completed rest pieces: off stretches and overnight stays, with their end time. */
  restPieces: { length: number; end: number }[];
  restRun: number;
}

/** A pause piece ends: it counts when long enough; a short one is lost. */
function settle(walk: Walk, settings: JourneyLimitSettings) {
  if (walk.pauseRun >= settings.minPausePieceMinutes * MINUTE) walk.pauseTaken += walk.pauseRun;
  walk.pauseRun = 0;
}

function advance(walk: Walk, ms: number, settings: JourneyLimitSettings) {
  if (ms <= 0) return;
  if (walk.activity === 'driving') {
    walk.driven += ms;
  } else if (walk.driven > 0) {
    walk.pauseRun += ms;
    // The full pause clears the driving time as it is taken; rest after it counts for nothing
    // until the driver drives again.
    if (walk.pauseTaken + walk.pauseRun >= settings.drivingPauseMinutes * MINUTE) {
      walk.driven = 0;
      walk.pauseTaken = 0;
      walk.pauseRun = 0;
    }
  }
  if (walk.activity === 'driving' || walk.activity === 'work') walk.worked += ms;
  if (walk.activity === 'off' || walk.activity === 'overnight') walk.restRun += ms;
}

/**
 * The limits at `now` from the journey's events in the order they were pressed. A press whose
 * time is before the one before it (the phone's clock set back) counts as no time.
 */
export function journeyLimits(
  events: readonly TimedEvent[],
  now: number,
  settings: JourneyLimitSettings = LAW_LIMITS,
): JourneyLimits {
  const walk: Walk = {
    activity: 'off',
    driven: 0,
    pauseTaken: 0,
    pauseRun: 0,
    worked: 0,
    journeyOpen: false,
    restPieces: [],
    restRun: 0,
  };
  let last: number | undefined;
  let journeyEnded = false;

  for (const event of events) {
    if (last !== undefined) advance(walk, event.at - last, settings);
    last = last === undefined ? event.at : Math.max(last, event.at);

    const before = walk.activity;
    const after = activityAfter(event.code);
    if (after === 'driving' && before !== 'driving') settle(walk, settings);
    if ((before === 'off' || before === 'overnight') && after !== before && walk.restRun > 0) {
      walk.restPieces.push({ length: walk.restRun, end: last });
      walk.restRun = 0;
    }
    if (event.code === 51) {
      walk.worked = 0;
      walk.journeyOpen = true;
    }
    if (event.code === 52) {
      walk.journeyOpen = false;
      journeyEnded = true;
    }
    walk.activity = after;
  }
  if (last !== undefined) advance(walk, now - last, settings);

  const result: JourneyLimits = { activity: walk.activity };
  const candidates: NonNullable<JourneyLimits['next']>[] = [];
  if (walk.journeyOpen) {
    // The pause in progress counts once it is long enough.
    const pauseNow =
      walk.pauseRun >= settings.minPausePieceMinutes * MINUTE
        ? walk.pauseTaken + walk.pauseRun
        : walk.pauseTaken;
    const limitMs = settings.drivingLimitMinutes * MINUTE;
    result.driving = {
      drivenMs: walk.driven,
      limitMs,
      pauseTakenMs: pauseNow,
      pauseMs: settings.drivingPauseMinutes * MINUTE,
    };
    const workMax = (settings.journeyMinutes + settings.extraMinutes) * MINUTE;
    result.work = {
      workedMs: walk.worked,
      baseMs: settings.journeyMinutes * MINUTE,
      extraMs: settings.extraMinutes * MINUTE,
    };
    if (walk.driven > 0) candidates.push(limitOf('driving', limitMs - walk.driven));
    candidates.push(limitOf('work', workMax - walk.worked));
  } else if (journeyEnded) {
    const neededMs = restOwed(walk.restPieces, last ?? now, settings);
    result.rest = { restedMs: walk.restRun, neededMs };
    candidates.push({ limit: 'rest', leftMs: neededMs - walk.restRun, level: 'calm' });
  }
  result.next = candidates.sort((a, b) => a.leftMs - b.leftMs)[0];
  return result;
}

function limitOf(limit: 'driving' | 'work', leftMs: number): NonNullable<JourneyLimits['next']> {
  const level: LimitLevel = leftMs <= 0 ? 'passed' : leftMs <= WARNING_MS ? 'warning' : 'calm';
  return { limit, leftMs, level };
}

/**
 * The rest owed after the journey that ended at `endedAt`: the whole daily rest, or, when the
 * rest before it was a long piece shorter than the daily rest and this one starts within the
 * window after it, what that split leaves.
 */
function restOwed(
  pieces: readonly { length: number; end: number }[],
  endedAt: number,
  settings: JourneyLimitSettings,
): number {
  const daily = settings.dailyRestMinutes * MINUTE;
  for (let index = pieces.length - 1; index >= 0; index -= 1) {
    const piece = pieces[index];
    if (endedAt - piece.end > settings.splitRestWindowMinutes * MINUTE) break;
    if (piece.length >= daily) return daily;
    if (piece.length >= settings.longRestPieceMinutes * MINUTE) {
      const smaller = pieces.slice(index + 1).reduce((sum, later) => sum + later.length, 0);
      return Math.max(0, daily - piece.length - smaller);
    }
  }
  return daily;
}

/** The settings a build was given, each falling back to the law's value. */
export function limitSettingsFrom(
  env: Partial<Record<keyof JourneyLimitSettings, string | undefined>>,
): JourneyLimitSettings {
  const settings = { ...LAW_LIMITS };
  for (const key of Object.keys(LAW_LIMITS) as (keyof JourneyLimitSettings)[]) {
    const text = env[key]?.trim();
    const value = text ? Number(text) : NaN;
    if (Number.isFinite(value) && value >= 0) settings[key] = value;
  }
  return settings;
}

/**
 * "40 min", "4 h 05", "8 h". Time spent is counted in whole minutes down, time left up, so the
 * two always add up to the limit.
 */
export function formatSpan(ms: number, round: 'down' | 'up' = 'down'): string {
  const minutes = Math.max(0, (round === 'up' ? Math.ceil : Math.floor)(ms / MINUTE));
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${String(rest).padStart(2, '0')}`;
}
