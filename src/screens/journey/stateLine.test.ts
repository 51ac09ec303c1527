/*
 * Checks how the journey screen's state line and position reports line are worked out and worded.
 * The first table feeds a status and kept events to runningLine and expects the state with or
 * without its start time. The second hands such results to runningTexts, and the third hands
 * report outcomes to reportsText, both with real catalogs, so a reworded translation fails here
 * too. Every moment comes from one local-time helper and each "now" is fixed, which keeps spans
 * and day changes independent of the day the tests run.
 */
import { createCatalog } from '@/i18n';
import { EVENT, type EventCode } from './cards';
import type { TimedEvent } from './journeyLimits';
import type { LastReport } from '@/services/positionReports';
import { reportsText, runningLine, runningTexts } from './stateLine';

/**
 * Epoch ms for a moment in January 2027 (month 0), on the 3rd unless a day is given, so a last
 * argument of 2 means "the day before". It is built in local time because clockTime compares local
 * calendar days; UTC moments could fall on another day in some zones.
 */
const at = (hours: number, minutes: number, day = 3) =>
  new Date(2027, 0, day, hours, minutes).getTime();
const ev = (code: EventCode, time: number): TimedEvent => ({ code, at: time });

/**
 * Taken from EVENT rather than written as literals, so the tables follow the codes that STARTS in
 * stateLine.ts is built from.
 */
const {
  startJourney,
  endJourney,
  startTrip,
  closeTrip,
  makeStop,
  continueTrip,
  startMeal,
  endMeal,
  startBreak,
  endBreak,
  startOvernight,
  endOvernight,
  startLoading,
  endLoading,
} = EVENT;

// Each case walks the events from newest to oldest until one starts the state or one falls outside
// it. For status 4 with a stop at 9:00 and a meal from 12:00 to 12:40, both meal events are
// allowed within a stop, so the walk reaches 9:00.
describe('what runs and since when', () => {
  // Shared beginning of the day: journey at 7:00, trip at 8:15. Cases spread it and append later
  // events, never changing the array itself.
  const morning = [ev(startJourney, at(7, 0)), ev(startTrip, at(8, 15))];
  // The cases without a time matter as much as the others. With status 6 and a meal from 9:00 to
  // 9:30, the newest event is the meal's end, which neither starts a meal nor may occur within
  // one, so the walk stops there instead of reporting the old 9:00. A new status or event needs a
  // row for its own start and one for each pause it may contain.
  it.each<[string, number | undefined, TimedEvent[], ReturnType<typeof runningLine>]>([
    ['no journey', 1, morning, null],
    ['no status', undefined, morning, null],
    ['a status the table lacks', 10, morning, null],
    ['the journey open', 2, [ev(startJourney, at(7, 0))], { state: 'journey', since: at(7, 0) }],
    [
      'the journey after a closed trip: from its own start',
      2,
      [...morning, ev(makeStop, at(9, 0)), ev(closeTrip, at(11, 0))],
      { state: 'journey', since: at(7, 0) },
    ],
    ['a trip started', 3, morning, { state: 'trip', since: at(8, 15) }],
    [
      'a trip continued: from the continuation',
      3,
      [...morning, ev(makeStop, at(9, 0)), ev(continueTrip, at(10, 30))],
      { state: 'trip', since: at(10, 30) },
    ],
    [
      'a stop with a meal in it: from the stop',
      4,
      [...morning, ev(makeStop, at(9, 0)), ev(startMeal, at(12, 0)), ev(endMeal, at(12, 40))],
      { state: 'stopped', since: at(9, 0) },
    ],
    [
      'a stop with a loading in it: from the stop',
      4,
      [...morning, ev(makeStop, at(9, 0)), ev(startLoading, at(9, 10)), ev(endLoading, at(9, 40))],
      { state: 'stopped', since: at(9, 0) },
    ],
    [
      'a meal',
      6,
      [ev(startJourney, at(7, 0)), ev(startMeal, at(12, 4))],
      { state: 'meal', since: at(12, 4) },
    ],
    [
      'a break (7)',
      7,
      [ev(startJourney, at(7, 0)), ev(startBreak, at(10, 0))],
      { state: 'break', since: at(10, 0) },
    ],
    [
      'a break during a stopped trip (8)',
      8,
      [...morning, ev(makeStop, at(9, 0)), ev(startBreak, at(9, 5))],
      { state: 'break', since: at(9, 5) },
    ],
    [
      'an overnight stay since the evening before',
      5,
      [ev(startJourney, at(7, 0, 2)), ev(startOvernight, at(22, 0, 2))],
      { state: 'overnight', since: at(22, 0, 2) },
    ],
    [
      'a loading',
      9,
      [...morning, ev(makeStop, at(9, 0)), ev(startLoading, at(9, 10))],
      { state: 'loading', since: at(9, 10) },
    ],
    [
      'a second meal: from the second',
      6,
      [ev(startMeal, at(9, 0)), ev(endMeal, at(9, 30)), ev(startMeal, at(12, 4))],
      { state: 'meal', since: at(12, 4) },
    ],
    ['nothing kept on the phone: the state without its time', 6, [], { state: 'meal' }],
    [
      'the newest kept event ends the state (kept on another phone): no time',
      6,
      [ev(startMeal, at(9, 0)), ev(endMeal, at(9, 30))],
      { state: 'meal' },
    ],
    [
      'a trip whose start the phone never saw (its newest event ends a journey): no time',
      3,
      [ev(startTrip, at(8, 0, 2)), ev(closeTrip, at(17, 0, 2)), ev(endJourney, at(18, 0, 2))],
      { state: 'trip' },
    ],
    [
      'events in any order',
      4,
      [
        ev(makeStop, at(9, 0)),
        ev(endBreak, at(9, 40)),
        ev(startTrip, at(8, 0)),
        ev(startBreak, at(9, 5)),
      ],
      { state: 'stopped', since: at(9, 0) },
    ],
    [
      'an overnight stay ended and the journey open: from the journey start',
      2,
      [ev(startJourney, at(7, 0, 2)), ev(startOvernight, at(22, 0, 2)), ev(endOvernight, at(6, 0))],
      { state: 'journey', since: at(7, 0, 2) },
    ],
  ])('%s', (_case, status, events, expected) => {
    // toEqual ignores keys whose value is undefined, so a result with since left undefined would
    // match the rows that expect no time as well.
    expect(runningLine(status, events)).toEqual(expected);
  });
});

// Spans count from since to now and stay in hours past a full day: from 07:00 on the 2nd to 12:29
// on the 3rd reads 29 h 29. An exact hour drops its minutes, as 11:29 to 12:29 shows.
describe('the line in words', () => {
  const pt = createCatalog('pt-BR').t;
  const es = createCatalog('es-MX').t;
  // Every expected span in this table is counted to this moment, so moving it changes all of them.
  const now = at(12, 29);
  it.each<[string, typeof pt, Parameters<typeof runningTexts>[0], string, string | undefined]>([
    ['a meal', pt, { state: 'meal', since: at(12, 4) }, 'Em refeição desde 12:04', 'há 25 min'],
    [
      'a trip',
      pt,
      { state: 'trip', since: at(8, 15) },
      'Viagem em andamento desde 08:15',
      'há 4 h 14',
    ],
    ['a break', pt, { state: 'break', since: at(11, 29) }, 'Intervalo desde 11:29', 'há 1 h'],
    [
      'since the day before, with its day',
      pt,
      { state: 'overnight', since: at(22, 0, 2) },
      'Em pernoite desde 02/01 às 22:00',
      'há 14 h 29',
    ],
    ['no time known', pt, { state: 'stopped' }, 'Viagem parada', undefined],
    [
      'in Spanish',
      es,
      { state: 'meal', since: at(12, 4) },
      'En comida desde las 12:04',
      'hace 25 min',
    ],
    [
      'in Spanish, the day before',
      es,
      { state: 'journey', since: at(7, 0, 2) },
      'Jornada en curso desde el 02/01 a las 07:00',
      'hace 29 h 29',
    ],
  ])('%s', (_case, t, line, state, elapsed) => {
    // A row whose last column is undefined expects the state's words alone, which is what
    // runningTexts returns when since is unknown.
    expect(runningTexts(line, now, t)).toEqual(elapsed ? { state, elapsed } : { state });
  });
});

describe('the position reports line', () => {
  const pt = createCatalog('pt-BR').t;
  const now = at(8, 20);
  // The day is added by calendar date, not by age: 23:59 on the 2nd is under nine hours before
  // 08:20, yet it is shown with 02/01. The missing position changes only the first half of the
  // line; the outcome picks the second half, which is left out when there is no report yet.
  it.each<[string, LastReport | undefined, string]>([
    ['none yet', undefined, 'Enviando a posição do veículo'],
    [
      'posted',
      { at: at(8, 17), outcome: 'sent' },
      'Enviando a posição do veículo · última enviada às 08:17',
    ],
    [
      'kept without signal',
      { at: at(8, 17), outcome: 'kept' },
      'Enviando a posição do veículo · última guardada às 08:17, aguardando envio',
    ],
    [
      'refused',
      { at: at(8, 17), outcome: 'failed' },
      'Enviando a posição do veículo · a última falhou às 08:17',
    ],
    [
      'posted without a position',
      { at: at(8, 17), outcome: 'sent', withoutPosition: true },
      'Enviando sem a localização do veículo · última enviada às 08:17',
    ],
    [
      'posted the day before',
      { at: at(23, 59, 2), outcome: 'sent' },
      'Enviando a posição do veículo · última enviada às 02/01 23:59',
    ],
  ])('%s', (_case, last, text) => {
    expect(reportsText(last, now, pt)).toBe(text);
  });

  it('in Spanish', () => {
    expect(reportsText({ at: at(8, 17), outcome: 'sent' }, now, createCatalog('es').t)).toBe(
      'Enviando la posición del vehículo · última enviada a las 08:17',
    );
  });
});
