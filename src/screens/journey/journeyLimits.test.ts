/*
 * Checks the limits derived from a journey's press times, then the parsing of settings and the
 * wording of time spans. `day` turns steps with relative minutes into absolute press times and
 * hands back the last one, from which a test places `now`, so the open stretch after the last
 * event is measured too. Expected values follow the `LAW_LIMITS` defaults unless a test passes its
 * own settings. The functions under test read no clock and keep no state between calls, so the
 * tests can run in any order.
 */
import type { EventCode } from './cards';
import {
  LAW_LIMITS,
  formatSpan,
  journeyLimits,
  limitSettingsFrom,
  type TimedEvent,
} from './journeyLimits';

const MIN = 60_000;
const H = 60 * MIN;
const START = Date.UTC(2027, 0, 4, 9, 0); // 06:00 in São Paulo

/** A day written as [event, minutes after the event before]; returns the events and the end. */
function day(steps: [EventCode, number][], start = START) {
  let at = start;
  const events: TimedEvent[] = steps.map(([code, after]) => {
    // Gaps accumulate, so [51, 0], [53, 10], [66, 120] land 0, 10 and 130 minutes after `start`.
    at += after * MIN;
    return { code, at };
  });
  return { events, last: at };
}

/**
 * Passes undefined through, so a missing `driving` or `work` section shows up as undefined in a
 * failed expectation instead of NaN.
 */
const minutes = (ms: number | undefined) => (ms === undefined ? undefined : Math.round(ms / MIN));

describe('driving time since the last valid pause', () => {
  // Each row holds a title, the steps, the minutes from the last event to `now`, and the driving
  // minutes expected at that moment.
  it.each<[string, [EventCode, number][], number, number]>([
    [
      'one stretch of driving',
      [
        [51, 0],
        [53, 10],
      ],
      4 * 60 + 50,
      290,
    ],
    // 2 h, a 15-minute stop, 2 h, a 15-minute stop: the split pause is complete.
    [
      'a pause split 15 + 15 min clears it',
      [
        [51, 0],
        [53, 0],
        [66, 120],
        [65, 15],
        [66, 120],
        [65, 15],
      ],
      20,
      20,
    ],
    // A 5-minute stop is too short to count: the driving goes on adding up.
    [
      'a pause too short to count',
      [
        [51, 0],
        [53, 0],
        [66, 120],
        [65, 5],
      ],
      60,
      180,
    ],
    [
      'a meal that coincides with the pause',
      [
        [51, 0],
        [53, 0],
        [66, 240],
        [61, 0],
        [62, 60],
        [65, 0],
      ],
      30,
      30,
    ],
    // Waiting at a loading dock is not driving, and it is time away from the wheel.
    [
      'loading waits',
      [
        [51, 0],
        [53, 0],
        [66, 180],
        [57, 0],
        [58, 60],
        [65, 0],
      ],
      120,
      120,
    ],
    [
      'a pause in progress of 20 of 30 min',
      [
        [51, 0],
        [53, 0],
        [66, 300],
      ],
      20,
      300,
    ],
  ])('%s', (_, steps, afterLast, drivenMinutes) => {
    const { events, last } = day(steps);
    // For the split pause, the first 15 minutes are banked when 65 resumes driving, the second 15
    // reach the 30 required and reset the 240 driven minutes, and the 20 up to `now` are all that
    // remain.
    const limits = journeyLimits(events, last + afterLast * MIN);
    expect(minutes(limits.driving?.drivenMs)).toBe(drivenMinutes);
  });

  it('counts a pause in progress once it is long enough, and a short one not yet', () => {
    const { events, last } = day([
      [51, 0],
      [53, 0],
      [66, 300],
    ]);
    // Five minutes is under the 10-minute minimum piece, so the running pause is reported as 0; at
    // 20 minutes it is reported in full, though still short of the 30 that clear the driving time.
    expect(minutes(journeyLimits(events, last + 5 * MIN).driving?.pauseTakenMs)).toBe(0);
    expect(minutes(journeyLimits(events, last + 20 * MIN).driving?.pauseTakenMs)).toBe(20);
  });

  it('does not let the rest before driving count for the next pause', () => {
    // A 2 h break clears the driving time; the 90 minutes after that are not banked.
    const { events, last } = day([
      [51, 0],
      [53, 0],
      [66, 60],
      [59, 0],
      [60, 120],
      [65, 0],
    ]);
    // The break resets the driving time 30 minutes in, and with nothing driven the remaining 90
    // add no pause. Only the 330 minutes after event 65 count.
    const limits = journeyLimits(events, last + 330 * MIN);
    expect(minutes(limits.driving?.drivenMs)).toBe(330);
    // Exactly 330 of 330 minutes leaves 0, and a limit counts as passed at zero, not only below
    // it.
    expect(limits.next).toMatchObject({ limit: 'driving', level: 'passed' });
  });
});

describe('the next limit', () => {
  it.each<[string, number, string, number, string]>([
    ['far from the driving limit', 200, 'driving', 130, 'calm'],
    ['in its last half hour', 310, 'driving', 20, 'warning'],
    ['passed', 340, 'driving', -10, 'passed'],
  ])('%s', (_, drivenMinutes, limit, left, level) => {
    const { events, last } = day([
      [51, 0],
      [53, 0],
    ]);
    // With no stop, work time equals driving time, so the 10 h work limit is further off than the
    // 5 h 30 driving limit: at 310 minutes, 290 are left against 20.
    expect(journeyLimits(events, last + drivenMinutes * MIN).next).toEqual({
      limit,
      leftMs: left * MIN,
      level,
    });
  });

  it('is the journey when the work time runs out first', () => {
    // Three trips of 2 h 55 with a stop that clears the driving, then 50 minutes more: 9 h 35
    // of work, 25 minutes before the 10 h of the journey with its extra time.
    const steps: [EventCode, number][] = [[51, 0]];
    // Each round adds 120 + 30 + 25 = 175 minutes of work, because a stopped trip (66) still
    // counts as work while its 30 minutes clear the driving time. Three rounds make 525.
    for (let index = 0; index < 3; index += 1) steps.push([53, 0], [66, 120], [65, 30], [54, 25]);
    steps.push([53, 0], [66, 50]);
    const { events, last } = day(steps);
    const limits = journeyLimits(events, last);
    expect(minutes(limits.work?.workedMs)).toBe(575);
    // Driving stands at only 25 + 50 = 75 minutes here, leaving 255, so the 25 minutes of work
    // left sort first.
    expect(limits.next).toEqual({ limit: 'work', leftMs: 25 * MIN, level: 'warning' });
  });
});

describe('the journey work time', () => {
  it('leaves out meals, breaks, overnight stays and loading waits', () => {
    const { events, last } = day([
      [51, 0],
      [53, 30],
      [66, 120],
      [61, 0],
      [62, 60],
      [57, 10],
      [58, 90],
      [59, 0],
      [60, 15],
    ]);
    // 30 + 120 of work and driving, 10 after the meal; the meal, the loading and the break do not count.
    expect(minutes(journeyLimits(events, last).work?.workedMs)).toBe(160);
  });

  it('keeps counting across midnight until the journey ends', () => {
    const evening = Date.UTC(2027, 0, 4, 23, 0); // 20:00 in São Paulo, 23:00 UTC
    const { events, last } = day(
      [
        [51, 0],
        [53, 0],
        [66, 200],
      ],
      evening,
    );
    // The 260 minutes run past midnight both in UTC and in São Paulo; only another event 51 would
    // set the work time back to zero.
    expect(minutes(journeyLimits(events, last + 60 * MIN).work?.workedMs)).toBe(260);
  });

  it.each([
    ['2', 10 * 60],
    ['4', 12 * 60],
  ])('allows %s extra hours from the settings', (extraHours, maxMinutes) => {
    const settings = limitSettingsFrom({ extraMinutes: String(Number(extraHours) * 60) });
    const { events, last } = day([[51, 0]]);
    const limits = journeyLimits(events, last + 60 * MIN, settings);
    expect(minutes(limits.work!.baseMs + limits.work!.extraMs)).toBe(maxMinutes);
    // No trip has started, so driving is not a candidate and the next limit is the work time: 600
    // - 60 = 540 minutes, or 720 - 60 = 660.
    expect(minutes(limits.next?.leftMs)).toBe(maxMinutes - 60);
  });

  it('measures times by the clock, whatever the time zone the phone moved to', () => {
    // The presses are epoch times: a move from UTC-3 to UTC-4 mid-journey changes the local
    // texts shown, not the 3 hours between the start and now.
    const start = Date.parse('2027-01-04T08:00:00-03:00');
    // The local text goes back from 08:00 to 07:30, yet in UTC the trip starts at 11:30, half an
    // hour after the 11:00 start.
    const trip = Date.parse('2027-01-04T07:30:00-04:00');
    const now = Date.parse('2027-01-04T10:00:00-04:00');
    const limits = journeyLimits(
      [
        { code: 51, at: start },
        { code: 53, at: trip },
      ],
      now,
    );
    expect(minutes(limits.work?.workedMs)).toBe(180);
    expect(minutes(limits.driving?.drivenMs)).toBe(150);
  });

  it('counts a press timed before the one before it (the clock set back) as no time', () => {
    const limits = journeyLimits(
      [
        { code: 51, at: START },
        { code: 53, at: START - 2 * H },
      ],
      START + H,
    );
    // The latest time seen stays the reference, so driving is measured from START; measuring from
    // the earlier press would give 180 minutes.
    expect(minutes(limits.driving?.drivenMs)).toBe(60);
  });
});

describe('the rest after a journey', () => {
  it('owes the whole daily rest after a journey with no rest before it', () => {
    const { events, last } = day([
      [51, 0],
      [53, 0],
      [54, 300],
      [52, 60],
    ]);
    const limits = journeyLimits(events, last + 9 * H + 20 * MIN);
    // Time before the first event is unknown and makes no rest piece, so there is no split to
    // deduct from the 11 h.
    expect(limits.rest).toEqual({ restedMs: 9 * H + 20 * MIN, neededMs: 11 * H });
    expect(limits.driving).toBeUndefined();
    expect(limits.next).toMatchObject({ limit: 'rest', leftMs: 100 * MIN });
  });

  it('owes 3 h after a long piece of 8 h within the 16 h before', () => {
    const { events } = day([
      [51, 0],
      [52, 300],
      [51, 8 * 60],
      [53, 0],
      [54, 300],
      [52, 60],
    ]);
    const last = events[events.length - 1].at;
    // The 8 h piece ended 6 h before the journey did, inside the window, so 11 - 8 = 3 h are owed.
    // The hour already rested is reported separately, not subtracted.
    expect(journeyLimits(events, last + H).rest).toEqual({ restedMs: H, neededMs: 3 * H });
  });

  it('counts an overnight stay inside the journey as a piece of the split rest', () => {
    const { events } = day([
      [51, 0],
      [52, 60],
      [51, 8 * 60],
      [55, 60],
      [56, 60],
      [52, 60],
    ]);
    const last = events[events.length - 1].at;
    // Going back from the latest piece, the 60-minute overnight stay is too short to be the long
    // one, but it is deducted once the 8 h piece is found: 660 - 480 - 60 = 120.
    expect(minutes(journeyLimits(events, last).rest?.neededMs)).toBe(120);
  });

  it('owes the whole rest again once the split window has passed', () => {
    const { events } = day([
      [51, 0],
      [52, 60],
      [51, 8 * 60],
      [52, 17 * 60],
    ]);
    const last = events[events.length - 1].at;
    // The journey ends 17 h after the 8 h piece, beyond the 16 h window, so that piece no longer
    // reduces the rest.
    expect(journeyLimits(events, last).rest?.neededMs).toBe(11 * H);
  });
});

describe('events queued without signal', () => {
  it('count as the ones the backend already has, by their press times', () => {
    // The journey's events are read from the phone, sent or not: the order and times decide.
    const sent: TimedEvent[] = [
      { code: 51, at: START },
      { code: 53, at: START + 10 * MIN },
    ];
    const queued: TimedEvent[] = [
      { code: 66, at: START + 4 * H },
      { code: 65, at: START + 4 * H + 30 * MIN },
    ];
    const limits = journeyLimits([...sent, ...queued], START + 5 * H);
    expect(minutes(limits.driving?.drivenMs)).toBe(30);
  });
});

describe('settings', () => {
  it('take the law values when a setting is absent, empty or not a number', () => {
    expect(limitSettingsFrom({})).toEqual(LAW_LIMITS);
    // A blank text must be trimmed and treated as absent, since `Number(' ')` is 0 and would
    // otherwise remove the extra time.
    expect(limitSettingsFrom({ extraMinutes: ' ', drivingLimitMinutes: 'x' })).toEqual(LAW_LIMITS);
    expect(limitSettingsFrom({ extraMinutes: '240' }).extraMinutes).toBe(240);
  });
});

describe('formatSpan', () => {
  it.each([
    [40 * MIN, '40 min'],
    [4 * H + 5 * MIN, '4 h 05'],
    [8 * H, '8 h'],
    [-5 * MIN, '0 min'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatSpan(ms)).toBe(text);
  });

  it('counts time left up, so spent and left add up to the limit', () => {
    // The spans are 2 seconds off whole minutes and total the 330-minute limit; rounding both down
    // would show 9 minutes left and lose one.
    expect([formatSpan(320 * 60_000 + 2_000), formatSpan(10 * 60_000 - 2_000, 'up')]).toEqual([
      '5 h 20',
      '10 min',
    ]);
  });
});
