/*
 * Drives the position reports through the storage, queue and request modules, with background
 * work, keep-awake, location and toasts faked and the network answered by fakeFetch. A report is
 * set off by a start, the fake clock's timer, a delivered location update or a direct call, and is
 * then read back from the requests made, the kept queue items, the toasts and the last outcome.
 * The reports module keeps its state between cases, so beforeEach resets it before it lays down a
 * fresh sign-in and network. Cases that need a first report behind them call start(), which leaves
 * one made at 09:05:00.
 */
import {
  journeyItems,
  MAX_WAITING_POSITIONS,
  resetJourneyItemsForTests,
  setPhoneOnline,
} from '@/offline/journeyQueue';
import { sendQueue } from '@/offline/queue';
import { clearStorageAll, getStorage, setStorage, setText } from '@/storage';
import { createStore } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { journeyFlowOf } from '@/screens/journey/journeyFlow';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import {
  sendPositionReport,
  latestPosition,
  noteJourney,
  notePosition,
  startPositionReports,
  lastPositionReport,
  REPORT_PERIOD_MS,
  reportsRunning,
  reportsState,
  resetReportsForTests,
  stopPositionReports,
} from './positionReports';

jest.mock('@/platform/backgroundWork');
jest.mock('@/platform/keepAwake');
jest.mock('@/platform/location');
jest.mock('@/feedback/toast');

const {
  backgroundWork,
  deliverUpdate,
  resetBackgroundWork,
  runningTimers,
  setLocationAccess,
  updatesRunning,
} = platformFake('backgroundWork');
const { keepAwake, screenKeptOn } = platformFake('keepAwake');
const { answerPosition } = platformFake('location');
const { shownToasts } = feedbackFake('toast');

const URL = 'https://carrier.test/c/1';
const JOURNEY = { Id: 7001, StatusId: 3 };

let net: FakeFetch;
const reports = () => net.to('/Posicao');
const bodies = () => reports().map((report) => report.body as Record<string, unknown>);
/**
 * Advancing by 0 ms lets pending promises and timers already due run while the clock stays put, so
 * report times stay exact.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/** Starts the reports and lets the first one go out. */
async function start(journey = JOURNEY) {
  const state = await startPositionReports(journey);
  await flush();
  return state;
}

beforeEach(async () => {
  // The clock is fixed before anything else: the reports read `new Date()`, and their interval
  // must be created on the fake timers.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 5, 0) });
  // Stops a run the previous case left going, which also removes its stored trip, then clears the
  // module's memory. Without that second step the stop would make updates in the next case count
  // for nothing.
  await resetReportsForTests();
  resetBackgroundWork();
  await clearStorageAll();
  resetJourneyItemsForTests();
  await setText('@Url', URL);
  await setText('@Token', 'tok');
  net = fakeFetch();
  net.on('/Posicao', { status: 200, body: {} });
  shownToasts.length = 0;
  answerPosition(null);
  // Comes last because the reset above itself calls stopUpdates; cases that check calls must see
  // only their own.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startPositionReports', () => {
  it('reports once at once and then every 120 000 ms, with the screen kept on', async () => {
    void startPositionReports(JOURNEY);
    await flush();
    expect(reports()).toHaveLength(1);
    expect(reportsRunning()).toBe(true);
    expect(screenKeptOn()).toBe(true);

    // One millisecond short of the period nothing more goes out, and the next one brings the
    // report. Two further periods then give 2 + 2 = 4.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS - 1);
    expect(reports()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2 * REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(4);
  });

  it('starts no second timer and sends no extra report while one runs', async () => {
    void startPositionReports(JOURNEY);
    // The first call sets the state to running before its first await, so this one, made in the
    // same turn, only stores its journey and returns. One report at once plus one tick gives two.
    void startPositionReports({ Id: 7002, StatusId: 3 });
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(runningTimers()).toBe(1);
    expect(reports()).toHaveLength(2);
    expect(keepAwake.acquire).toHaveBeenCalledTimes(1);
    expect(backgroundWork.startUpdates).toHaveBeenCalledTimes(1);
  });

  it('posts the position record to the stored address with the stored token', async () => {
    // Noted before the start because the first report takes the position known at that moment and
    // does not wait for the one being asked for.
    notePosition({ latitude: -23.55, longitude: -46.63 });
    await start();
    const [report] = reports();
    expect(report.url).toBe(`${URL}/Posicao`);
    expect(report.init.method).toBe('POST');
    expect(new Headers(report.init.headers).get('Authorization')).toBe('Bearer tok');
    expect(JSON.stringify(report.body)).toBe(
      JSON.stringify({
        JornadaId: 7001,
        DataHora: '05/03/2021 09:05:00',
        OnLine: true,
        Latitude: -23.55,
        Longitude: -46.63,
      }),
    );
  });

  it('carries the newest journey record and position at each report', async () => {
    await start();
    notePosition({ latitude: 1, longitude: 2 });
    noteJourney({ Id: 7009, StatusId: 4 });
    // At the tick the journey is read from storage and the position from memory, so both changes
    // show in the second body, while the first was already posted with 7001 and empty text.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(bodies()[0]).toMatchObject({ JornadaId: 7001, Latitude: '', Longitude: '' });
    expect(bodies()[1]).toMatchObject({ JornadaId: 7009, Latitude: 1, Longitude: 2 });
  });

  it('asks for a position at each timer report; it goes out with the next one', async () => {
    await start();
    // Answers the request made at the start, which the first report did not wait for.
    answerPosition({ latitude: 1.25, longitude: 2.5 });
    await flush();
    expect(latestPosition()).toEqual({ latitude: 1.25, longitude: 2.5 });
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(bodies()[1]).toMatchObject({ Latitude: 1.25, Longitude: 2.5 });
  });
});

describe('on the location service', () => {
  it('runs on the service when the permission is granted', async () => {
    expect(await start()).toBe('running');
    expect(updatesRunning()).toBe(true);
    expect(backgroundWork.startUpdates).toHaveBeenCalledWith({
      title: 'Viagem em andamento',
      body: expect.any(String),
    });
  });

  it('reports every 120 s from the updates alone, with the position each one brought', async () => {
    await start();
    // The app's timer does not fire in the background: only the clock moves between updates.
    for (let second = 10; second <= 360; second += 10) {
      // Moves the clock without firing timers; seconds past 59 roll over, so 120 is 09:07:00. At
      // 110 s the update is within the 115 s limit and is skipped; at 120 s it reports, with
      // latitude -23 - 0.12 = -23.12.
      jest.setSystemTime(new Date(2021, 2, 5, 9, 5, second));
      await deliverUpdate({ latitude: -23 - second / 1000, longitude: -46 });
    }
    expect(bodies().map((body) => [body.DataHora, body.Latitude])).toEqual([
      ['05/03/2021 09:05:00', ''],
      ['05/03/2021 09:07:00', -23.12],
      ['05/03/2021 09:09:00', -23.24],
      ['05/03/2021 09:11:00', -23.36],
    ]);
  });

  it('sends no second report when the timer and an update come together', async () => {
    await start();
    // 115 000 ms is exactly the period less the 5000 ms slack, and the limit itself still counts
    // as too early, so the first update posts nothing. The timer then reports at 120 000, and the
    // second update finds a report just made.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS - 5000);
    await deliverUpdate({ latitude: 1, longitude: 1 });
    expect(reports()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    await deliverUpdate({ latitude: 2, longitude: 2 });
    expect(reports()).toHaveLength(2);
    // The update that came after the timer's report moved nothing: the next comes 120 s on.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(3);
  });

  it('in a run started for an update, posts for the stored trip', async () => {
    // Nothing was started here: the state is stopped and no last report time is known, so the
    // stored trip and sign-in are all the update has to go by.
    await setStorage('@PositionReports', { journey: JOURNEY });
    await deliverUpdate({ latitude: 5, longitude: 6 });
    expect(bodies()).toEqual([expect.objectContaining({ JornadaId: 7001, Latitude: 5 })]);
  });

  it.each([
    ['no stored trip', () => Promise.all([setText('@Url', URL), setText('@Token', 'tok')])],
    [
      'no stored token',
      () =>
        Promise.all([setText('@Url', URL), setStorage('@PositionReports', { journey: JOURNEY })]),
    ],
  ])('with %s an update posts nothing and stops the service', async (_, arrange) => {
    // Wipes the sign-in stored before each case, so that exactly one of the two things a report
    // needs is missing.
    await clearStorageAll();
    await arrange();
    await deliverUpdate({ latitude: 5, longitude: 6 });
    expect(reports()).toHaveLength(0);
    // With the state stopped, a report that finds no trip or no sign-in ends the service that is
    // still delivering updates.
    expect(backgroundWork.stopUpdates).toHaveBeenCalled();
  });

  it('runs only in front, with its own timer, without the permission', async () => {
    setLocationAccess('refused');
    expect(await start()).toBe('front-only');
    expect(reportsState()).toBe('front-only');
    expect(updatesRunning()).toBe(false);
    // The refusal affects the service alone: the timer was started before the service was tried,
    // so a second report still goes out.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(bodies()).toEqual([
      expect.objectContaining({ Latitude: '', Longitude: '' }),
      expect.objectContaining({ Latitude: '', Longitude: '' }),
    ]);
  });
});

describe('stopPositionReports', () => {
  it('releases the screen and stops timer, service and record; a new start reports at once', async () => {
    await start();
    await stopPositionReports();
    expect(screenKeptOn()).toBe(false);
    expect(reportsRunning()).toBe(false);
    expect(runningTimers()).toBe(0);
    expect(updatesRunning()).toBe(false);
    await expect(getStorage('@PositionReports')).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(3 * REPORT_PERIOD_MS);
    // Ignored because this run stopped the reports itself. The last report is six minutes old by
    // now, so its time would not hold the update back.
    await deliverUpdate({ latitude: 1, longitude: 1 });
    expect(reports()).toHaveLength(1);

    await start();
    expect(reports()).toHaveLength(2);
    expect(runningTimers()).toBe(1);
  });

  it('a stop right after a start leaves nothing stored and posts nothing', async () => {
    // Left unawaited so that the stop lands while the start is still writing. The writes are
    // chained, so the removal follows the store, and the start then finds the state stopped and
    // returns before its first report.
    const started = startPositionReports(JOURNEY);
    await stopPositionReports();
    await started;
    await flush();
    await expect(getStorage('@PositionReports')).resolves.toBeUndefined();
    expect(reports()).toHaveLength(0);
    expect(updatesRunning()).toBe(false);
  });

  it('changes nothing visible when no reports run', async () => {
    await stopPositionReports();
    // The screen is released only when reports were running; the stored trip and the service are
    // cleared either way.
    expect(keepAwake.release).not.toHaveBeenCalled();
    expect(reportsRunning()).toBe(false);
  });
});

describe('sendPositionReport failures', () => {
  it('shows the server error for a refusal at every tick and keeps going', async () => {
    const text = 'Erro no servidor, por favor, tente novamente';
    net.on('/Posicao', { status: 500, body: { Message: 'falhou' } });
    await start();
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(2);
    // A refusal is an answer, so the report is told and dropped rather than queued: one toast per
    // report, with 'long' shown as 5000, and no item kept.
    expect(shownToasts).toEqual([
      { kind: 'failure', text, buttonText: 'Okay!', duration: 5000 },
      { kind: 'failure', text, buttonText: 'Okay!', duration: 5000 },
    ]);
    expect(reportsRunning()).toBe(true);
    expect(journeyItems()).toEqual([]);
  });

  it('shows nothing for a report that succeeds', async () => {
    // A direct call takes the trip from storage too, and without one would return before posting.
    await setStorage('@PositionReports', { journey: JOURNEY });
    await sendPositionReport({ latitude: 1, longitude: 2 });
    expect(reports()).toHaveLength(1);
    expect(shownToasts).toEqual([]);
  });
});

describe('how the last report went', () => {
  const at = (minutes: number) => new Date(2021, 2, 5, 9, minutes, 0).getTime();

  // The arrangements are functions because the table is built before beforeEach has made `net`.
  // The time compared is when the report was made, not answered, and the position noted first
  // keeps `withoutPosition` out of the result.
  it.each<[string, () => void, string]>([
    ['posted', () => undefined, 'sent'],
    ['refused', () => net.on('/Posicao', { status: 500, body: {} }), 'failed'],
    ['unanswered, kept', () => net.on('/Posicao', 'no-answer'), 'kept'],
    ['offline, kept', () => setPhoneOnline(false), 'kept'],
  ])('%s', async (_case, arrange, outcome) => {
    arrange();
    notePosition({ latitude: -23.5, longitude: -46.6 });
    expect(lastPositionReport()).toBeUndefined();
    await start();
    expect(lastPositionReport()).toEqual({ at: at(5), outcome });
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(lastPositionReport()).toEqual({ at: at(7), outcome });
  });

  it('says when a report went without a position, until one has come', async () => {
    await start();
    expect(lastPositionReport()).toEqual({ at: at(5), outcome: 'sent', withoutPosition: true });
    // The position asked for at that report arrives; the next one carries it.
    answerPosition({ latitude: -23.5, longitude: -46.6 });
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(lastPositionReport()).toEqual({ at: at(7), outcome: 'sent' });
    expect(bodies()[1]).toMatchObject({ Latitude: -23.5, Longitude: -46.6 });
  });

  it('is forgotten at the stop, and a report answered after it tells nothing', async () => {
    await start();
    expect(lastPositionReport()).toMatchObject({ at: at(5), outcome: 'sent' });
    // Holds the second report's answer past the stop. The stop raises the run number, so the late
    // answer belongs to an older run and its outcome is discarded, although the request itself was
    // made.
    const held = net.hold('/Posicao');
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    await stopPositionReports();
    expect(lastPositionReport()).toBeUndefined();
    held.release();
    await flush();
    expect(reports()).toHaveLength(2);
    expect(lastPositionReport()).toBeUndefined();
  });
});

describe('positions without signal', () => {
  const kept = () =>
    journeyItems().map((item) => [item.kind, item.path, item.body.DataHora, item.body.OnLine]);

  it('keeps each unanswered report with its own time, and the next ones behind it, silently', async () => {
    net.on('/Posicao', 'no-answer');
    await start();
    // The network answers again, so what holds the later reports back is the position already
    // waiting: while one of this sign-in is in the queue, new ones join it instead of being
    // posted.
    net.on('/Posicao', { status: 200, body: {} });
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS * 2);
    // Only the first went out: the others wait behind it, in order.
    expect(reports()).toHaveLength(1);
    expect(kept()).toEqual([
      ['position', '/Posicao', '05/03/2021 09:05:00', false],
      ['position', '/Posicao', '05/03/2021 09:07:00', false],
      ['position', '/Posicao', '05/03/2021 09:09:00', false],
    ]);
    expect(shownToasts).toEqual([]);
    expect(reportsRunning()).toBe(true);
  });

  it('while the phone is offline posts nothing, and the run sends them one per request', async () => {
    setPhoneOnline(false);
    await start();
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(0);
    expect(kept()).toHaveLength(2);

    await setStorage('@Owner', { url: URL, user: '12345678909' });
    const store = createStore();
    journeyFlowOf(store);
    setPhoneOnline(true);
    await store.dispatch(sendQueue([]));
    // Each kept report goes out as its own request with the time it was made, 09:05 and 09:07,
    // although both are sent at 09:07.
    expect(reports().map((call) => call.body)).toEqual([
      {
        JornadaId: JOURNEY.Id,
        DataHora: '05/03/2021 09:05:00',
        OnLine: false,
        Latitude: '',
        Longitude: '',
      },
      {
        JornadaId: JOURNEY.Id,
        DataHora: '05/03/2021 09:07:00',
        OnLine: false,
        Latitude: '',
        Longitude: '',
      },
    ]);
    expect(journeyItems()).toEqual([]);
    // Nothing the driver registered was sent: no synchronization toast for positions alone.
    expect(shownToasts).toEqual([]);
    // The live reports go on as before.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    // Two from the queue and one live: with no position waiting, the tick at 09:09 posts directly
    // again.
    expect(reports()).toHaveLength(3);
    expect(reports()[2].body).toMatchObject({ OnLine: true, DataHora: '05/03/2021 09:09:00' });
  });

  it('keeps a day of them at most, the oldest giving way', async () => {
    setPhoneOnline(false);
    await start();
    // The first report plus this many ticks makes one more than the limit, so the 09:05 report is
    // dropped and the 09:07 one leads the queue.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS * MAX_WAITING_POSITIONS);
    expect(journeyItems()).toHaveLength(MAX_WAITING_POSITIONS);
    expect(journeyItems()[0].body.DataHora).toBe('05/03/2021 09:07:00');
  });
});
