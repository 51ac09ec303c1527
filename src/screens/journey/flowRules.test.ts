/*
 * Tests the decisions of the journey flow as plain functions, with literal inputs and no mocks.
 * They follow an event's life: the card press, the choice between posting and queueing, the
 * reading of the backend's result, and the effect on position reports. The later groups cover what
 * the phone shows and keeps: the confirmed journey combined with waiting events, the stored state,
 * and the log of answered events. Stored values are deliberately malformed in places, since the
 * readers must cope with them without throwing.
 */
import type { Failure, Result } from '@/backend';
import type { JourneyItem } from '@/offline/journeyQueue';
import { CARDS, type CardId, type EventCode, type Variant } from './cards';
import { cardAction, type CardAction } from './cardPress';
import { eventWay, gathersOsNumber, postOutcome, type PostOutcome } from './eventSending';
import { shownJourney, tipoOsOf, waitingOf } from './flowState';
import {
  LOG_LIMIT,
  queuedEvent,
  stateFrom,
  timedFrom,
  waitingTimed,
  withEntry,
  type LoggedEvent,
} from './keptJourney';
import type { JourneyState, WaitingEvent } from './prediction';
import {
  reportsAfterEvent,
  reportsAfterQueued,
  reportsAtOpening,
  type ReportsStep,
} from './reportsHandOff';
import { reportsNotice } from './reportsNotice';
import type { ReportsState } from '@/services/positionReports';
import type { EventAnswer } from './requests';

const ME = { url: 'https://carrier.test/c/1', user: '12345678909' };
/**
 * Differs from `ME` by url alone, so the owner tests prove that the same user at another company
 * address is someone else's queue.
 */
const OTHER = { url: 'https://carrier.test/c/2', user: '12345678909' };

/**
 * Builds a queue item whose time comes from the digits of its id, "e4" giving 4, with 1 when there
 * are none. `extra` is spread last, so passing `owner: undefined` really removes the default
 * owner.
 */
const item = (id: string, extra: Partial<JourneyItem> = {}): JourneyItem => ({
  id,
  at: Number(id.replace(/\D/g, '')) || 1,
  kind: 'event',
  path: '/Jornada/Evento',
  body: { TipoId: 53, DataHora: '05/03/2021 09:05:07' },
  owner: ME,
  ...extra,
});

describe('a card press', () => {
  it.each<[CardId, Variant, CardAction]>([
    ['reportTracking', 'road', { kind: 'navigate', route: 'Tracking' }],
    ['reportTracking', 'maritime', { kind: 'navigate', route: 'Informar', params: { TipoOS: 7 } }],
    ['startTrip', 'road', { kind: 'confirm', code: 53, then: 'panel' }],
    ['startTrip', 'maritime', { kind: 'confirm', code: 53, then: 'panel' }],
    ['stop', 'road', { kind: 'confirm', code: 66, then: 'send' }],
    ['closeTrip', 'maritime', { kind: 'confirm', code: 54, then: 'send' }],
    ['endJourney', 'road', { kind: 'confirm', code: 52, then: 'send' }],
  ])('%s (%s) leads to %j', (id, variant, action) => {
    // The OS type 7 is passed in each case but may surface only in the maritime tracking route.
    // The trip start is the one event here that opens the panel, in both variants.
    expect(cardAction(CARDS[id], variant, 7)).toEqual(action);
  });
});

describe('the way of a pressed event', () => {
  it.each<[boolean, number, 'post' | 'queue']>([
    [true, 0, 'post'],
    [true, 1, 'queue'],
    [false, 0, 'queue'],
    [false, 3, 'queue'],
  ])('online %p with %p waiting: %s', (online, waiting, way) => {
    // One waiting event is enough to queue the next one even online; posting it would let it
    // overtake the earlier event.
    expect(eventWay(online, waiting)).toBe(way);
  });

  const answer: EventAnswer = { JornadaId: 9, StatusJornadaId: 3 };
  // The text carries the kind, so the refused cases also prove that the failure's own text reaches
  // the outcome.
  const failure = (kind: Failure['kind']): Failure => ({ ok: false, kind, text: `text ${kind}` });
  it.each<[string, Result<EventAnswer>, PostOutcome]>([
    ['an answer', { ok: true, status: 200, data: answer }, { kind: 'answered', answer }],
    ['no answer', failure('no-answer'), { kind: 'queue' }],
    ['a refusal', failure('refused'), { kind: 'refused', text: 'text refused' }],
    ['a malformed answer', failure('malformed'), { kind: 'refused', text: 'text malformed' }],
    ['no sign-in', failure('no-session'), { kind: 'refused', text: 'text no-session' }],
  ])('after %s', (_, result, outcome) => {
    // Only a missing answer is kept for later. A malformed answer counts as refused, so the event
    // is not queued for another send.
    expect(postOutcome(result)).toEqual(outcome);
  });
});

describe('a maritime trip start', () => {
  it.each<[Variant, EventCode, number, boolean]>([
    ['maritime', 53, 0, true],
    ['maritime', 53, 1, false],
    ['maritime', 51, 0, false],
    ['road', 53, 0, false],
  ])('%s event %p with %p gathered takes the OS number: %p', (variant, code, gathered, takes) => {
    // All three conditions are needed; each false row breaks exactly one of them.
    expect(gathersOsNumber(variant, code, gathered)).toBe(takes);
  });

  it.each<[{ TipoOS?: unknown }, unknown]>([
    [{}, ''],
    [{ TipoOS: 2 }, 2],
    [{ TipoOS: null }, null],
    [{ TipoOS: 'M' }, 'M'],
  ])('the OS type of %j is %j', (answered, tipo) => {
    // An absent type becomes an empty text, while null passes through unchanged, so a plain `??`
    // default would fail the null row.
    expect(tipoOsOf(answered)).toBe(tipo);
  });
});

describe('the position reports after an event', () => {
  it.each<[string, EventCode, number | undefined, ReportsStep]>([
    ['a trip start answered with a trip', 53, 3, 'start'],
    ['a trip start answered without one', 53, 2, 'stop'],
    ['a trip close, whatever the answer', 54, 4, 'stop'],
    ['a stop during the trip', 66, 4, 'note'],
    ['a meal during the trip', 61, 6, 'note'],
    ['a journey end', 52, 1, 'stop'],
    ['a status the table does not list', 65, 10, 'stop'],
    ['no status known', 65, undefined, 'stop'],
  ])('%s (event %p, status %p): %s', (_, code, status, step) => {
    // The code can outweigh the status: a trip close stops the reports even when answered with 4,
    // a trip status. For the other codes the status decides, and one outside the table stops them.
    expect(reportsAfterEvent(code, status)).toBe(step);
  });

  it.each<[number | undefined, boolean, ReportsStep]>([
    [2, true, 'stop'],
    [2, false, 'stop'],
    [undefined, true, 'stop'],
    [3, true, 'note'],
    [9, true, 'note'],
    [3, false, 'none'],
  ])('a waiting event answered with status %p, reports running %p: %s', (status, run, step) => {
    // A queued event's answer never starts reports: with a trip status it notes the change if they
    // run and does nothing if they don't. Without a trip the step is stop either way.
    expect(reportsAfterQueued(status, run)).toBe(step);
  });

  it.each<[number | undefined, ReportsStep]>([
    [undefined, 'none'],
    [1, 'none'],
    [2, 'none'],
    [3, 'start'],
    [4, 'start'],
  ])('a journey opened in status %p: %s', (status, step) => {
    // Opening a journey without a trip gives "none" rather than "stop", unlike the two rules
    // above.
    expect(reportsAtOpening(status)).toBe(step);
  });
});

describe('the reports’ notice', () => {
  it.each<[ReportsState, string | undefined, string | undefined]>([
    ['stopped', undefined, undefined],
    ['running', undefined, undefined],
    ['front-only', 'journey.reportsOnlyInFront', 'settings'],
    ['waiting-front', 'journey.reportsWaitingFront', 'retry'],
  ])('reports %s: %s', (reports, text, action) => {
    const notice = reportsNotice(reports);
    expect(notice?.text).toBe(text);
    // The optional chaining lets one test cover the states without a notice, where text and action
    // are both expected to be undefined.
    expect(notice?.action).toBe(action);
  });
});

describe('the journey shown', () => {
  const started: WaitingEvent = { TipoId: 51, DataHora: '05/03/2021 08:00:00' };
  const trip: WaitingEvent = { TipoId: 53, DataHora: '05/03/2021 09:00:00' };
  it.each<[string, JourneyState | undefined, WaitingEvent[], ReturnType<typeof shownJourney>]>([
    ['none', undefined, [], { known: false, record: {}, since: undefined, waiting: 0 }],
    [
      'a stored one without waiting events',
      { Id: 4, StatusId: 2, since: 'x' },
      [],
      { known: true, record: { Id: 4, StatusId: 2 }, since: 'x', waiting: 0 },
    ],
    [
      'one started offline, no id yet',
      undefined,
      [started, trip],
      { known: true, record: { StatusId: 3 }, since: trip.DataHora, waiting: 2 },
    ],
    [
      'a stored one with a trip waiting',
      { Id: 4, StatusId: 2 },
      [trip],
      { known: true, record: { Id: 4, StatusId: 3 }, since: trip.DataHora, waiting: 1 },
    ],
    [
      'a stored one with an empty record',
      {},
      [],
      { known: true, record: {}, since: undefined, waiting: 0 },
    ],
  ])('%s', (_, confirmed, waiting, shown) => {
    // Waiting events are played on top of the confirmed state: a start and a trip start on nothing
    // give status 3, still without an id, and `since` takes the last event's time. An empty stored
    // record still counts as known, whereas undefined with nothing waiting does not. `toEqual`
    // treats an undefined `since` and a missing one alike.
    expect(shownJourney(confirmed, waiting)).toEqual(shown);
  });

  it('counts this driver’s waiting events, refused ones too, and leaves out the leaving one', () => {
    const mine = item('e1');
    const refused = item('e2', { refused: 'no' });
    const ownerless = item('e3', { owner: undefined });
    const leaving = item('e4');
    const items = [
      mine,
      item('p5', { kind: 'position', path: '/Posicao' }),
      item('e6', { owner: OTHER }),
      refused,
      ownerless,
      leaving,
    ];
    // The position item and the other owner's event drop out. The leaving item is excluded so that
    // an event on its way out is not counted as still waiting behind itself.
    expect(waitingOf(items, ME, leaving)).toEqual([mine, refused, ownerless]);
    expect(waitingOf(items, ME)).toEqual([mine, refused, ownerless, leaving]);
    // Without a sign-in, items with an owner match nobody, but an item that has none still counts.
    expect(waitingOf(items, undefined)).toEqual([ownerless]);
  });
});

describe('what the phone keeps of the journey', () => {
  it.each<[string, unknown, JourneyState | undefined]>([
    ['nothing stored', undefined, undefined],
    ['null', null, undefined],
    ['a list', [1], {}],
    [
      'the whole state',
      { Id: 4, StatusId: 7, resumeStatusId: 4, since: '05/03/2021 09:00:00' },
      { Id: 4, StatusId: 7, resumeStatusId: 4, since: '05/03/2021 09:00:00' },
    ],
    ['fields of the wrong kind', { Id: '4', StatusId: 2.5, resumeStatusId: '2', since: 9 }, {}],
  ])('reads %s', (_, stored, state) => {
    // Nothing stored and null mean no journey, while a list or an object with unusable fields
    // gives an empty state, which `shownJourney` treats as known. Fields are dropped one by one: a
    // text id, a fractional status such as 2.5 and a numeric `since` each go.
    expect(stateFrom(stored)).toEqual(state);
  });

  it.each<[string, Record<string, unknown>, WaitingEvent]>([
    ['a whole body', { TipoId: 55, DataHora: 'd', OnLine: false }, { TipoId: 55, DataHora: 'd' }],
    ['a body without its time', { TipoId: 55 }, { TipoId: 55, DataHora: '' }],
    ['a time of the wrong kind', { TipoId: 55, DataHora: 5 }, { TipoId: 55, DataHora: '' }],
  ])('takes the event of %s', (_, body, event) => {
    // A missing or non-text time becomes an empty text instead of rejecting the event, and fields
    // the prediction does not use, such as `OnLine`, are left out.
    expect(queuedEvent(body)).toEqual(event);
  });

  it.each<[string, unknown, ReturnType<typeof timedFrom>]>([
    [
      'a whole entry',
      { TipoId: 53, DataHora: 'd', StatusId: 3, at: 10 },
      { TipoId: 53, DataHora: 'd', at: 10, state: 'sent', StatusId: 3 },
    ],
    [
      'an entry of an earlier build',
      { TipoId: 53, DataHora: 'd' },
      { TipoId: 53, DataHora: 'd', state: 'sent' },
    ],
    [
      'a time that is no number',
      { TipoId: 53, DataHora: 'd', at: NaN },
      { TipoId: 53, DataHora: 'd', state: 'sent' },
    ],
    ['no code', { DataHora: 'd' }, undefined],
    ['no time', { TipoId: 53 }, undefined],
    ['no object', 'x', undefined],
    ['null', null, undefined],
  ])('reads the log entry of %s', (_, stored, event) => {
    // Stricter than the queued event: an entry without its code or its time is discarded. A
    // missing or NaN `at` is tolerated and left off, so whoever reads these events must allow for
    // one without a numeric time.
    expect(timedFrom(stored)).toEqual(event);
  });

  it('logs every answered event, the oldest giving way beyond the limit', () => {
    const entry = (at: number): LoggedEvent => ({ TipoId: 66, DataHora: 'd', StatusId: 4, at });
    expect(withEntry(undefined, entry(1))).toEqual([entry(1)]);
    // A stored log that is not a list is replaced by a new one holding just this entry, so damaged
    // storage does not stop the logging.
    expect(withEntry({ broken: true }, entry(1))).toEqual([entry(1)]);
    // Entries numbered 0 to `LOG_LIMIT - 1`, exactly full, so that one more must push out number
    // 0.
    const full = Array.from({ length: LOG_LIMIT }, (_, at) => entry(at));
    const next = withEntry(full, entry(LOG_LIMIT));
    expect(next).toHaveLength(LOG_LIMIT);
    // Entry 1 now leads and the new one closes the list, which shows that the order is kept and a
    // single entry was lost.
    expect(next[0]).toEqual(entry(1));
    expect(next[LOG_LIMIT - 1]).toEqual(entry(LOG_LIMIT));
  });

  it('reads this driver’s waiting events for the counts, refused ones marked', () => {
    const items = [
      item('e1', { at: 100 }),
      item('p2', { kind: 'position', path: '/Posicao' }),
      item('e3', { at: 300, refused: 'no', body: { TipoId: 66, DataHora: 'r' } }),
      item('e4', { owner: OTHER }),
      item('e5', { at: 500, owner: undefined }),
    ];
    // The queue's order is kept, and `at` comes from the item itself, not from the body's
    // `DataHora`. A refused event stays in the list under its own state, and the ownerless one is
    // counted as this driver's.
    expect(waitingTimed(items, ME)).toEqual([
      { TipoId: 53, DataHora: '05/03/2021 09:05:07', at: 100, state: 'waiting' },
      { TipoId: 66, DataHora: 'r', at: 300, state: 'refused' },
      { TipoId: 53, DataHora: '05/03/2021 09:05:07', at: 500, state: 'waiting' },
    ]);
  });
});
