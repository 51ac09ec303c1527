/*
 * Drives the report loop on Jest's fake clock, with fakes in place of the timer, the screen lock,
 * the toasts and the network. `pls` sends a report and starts the interval, and the tests then
 * move the clock and count what reached the fake network. The running timer lives in a variable of
 * the module under test, so it carries over from one test to the next unless `stopPls` clears it.
 */
import { runningTimers } from '../../platform/__fakes__/backgroundTimer';
import { keepAwake, screenKeptOn } from '../../platform/__fakes__/keepAwake';
import { shownToasts } from '../../platform/__fakes__/toast';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { NO_POSITION, type LastPosition } from './events';
import {
  _sendLocation,
  pls,
  REPORT_PERIOD_MS,
  reportsRunning,
  stopPls,
  type ReportSource,
} from './positionReports';

// Jest lifts these calls above the imports. The factories load the same fake modules the test
// imports, so `runningTimers`, `screenKeptOn` and `shownToasts` see what the code under test did.
jest.mock('../../platform/backgroundTimer', () =>
  jest.requireActual('../../platform/__fakes__/backgroundTimer'),
);
jest.mock('../../platform/keepAwake', () =>
  jest.requireActual('../../platform/__fakes__/keepAwake'),
);
jest.mock('../../platform/toast', () => jest.requireActual('../../platform/__fakes__/toast'));

const URL = 'https://carrier.test/c/1';

/**
 * Returns one mutable object: a test can change its position or journey between two ticks and see
 * the next report follow.
 */
function source(position: LastPosition = NO_POSITION): ReportSource & { requests: number } {
  const holder = {
    url: URL,
    token: 'tok',
    journey: { Id: 7001, StatusId: 3 },
    position,
    requests: 0,
    // Counts on `holder` rather than `this`, so a spread copy of a source still adds to the
    // original's count.
    requestPosition() {
      holder.requests += 1;
    },
  };
  return holder;
}

let net: FakeFetch;
/**
 * A function, because `net` is replaced before each test and the list grows as the clock moves.
 */
const reports = () => net.to('/Posicao');

beforeEach(() => {
  // Months count from 0, so this is 5 March 2021, 09:05, the `DataHora` the body test expects.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 5, 0) });
  net = fakeFetch();
  net.on('/Posicao', { status: 200, body: {} });
  shownToasts.length = 0;
  // The `stopPls` after a test may call `release`; without this reset, that call would count in
  // the next test.
  jest.clearAllMocks();
});

afterEach(() => {
  // Must run while the fake clock is still in place, since the interval belongs to it. A timer
  // left running would make the next `pls` return without sending anything.
  stopPls();
  jest.useRealTimers();
});

describe('pls', () => {
  it('reports once at once and then every 120 000 ms, with the screen kept on', async () => {
    const holder = source();
    pls(() => holder);
    // Moving the clock by 0 ms fires no interval but lets pending promises settle: `pls` does not
    // wait for its first report.
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toHaveLength(1);
    expect(reportsRunning()).toBe(true);
    expect(screenKeptOn()).toBe(true);

    // One millisecond short of the period there is still one report; the next millisecond brings
    // the second, and two more periods make four.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS - 1);
    expect(reports()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2 * REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(4);
    expect(holder.requests).toBe(4);
  });

  it('starts no second timer and sends no extra report while one runs', async () => {
    const first = source();
    const second = { ...source(), token: 'other' };
    pls(() => first);
    pls(() => second);
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(runningTimers()).toBe(1);
    // One report at the start and one at the tick, both with the first source's token; the second
    // `pls` returned at once.
    expect(reports()).toHaveLength(2);
    expect(
      reports().every((r) => new Headers(r.init.headers).get('Authorization') === 'Bearer tok'),
    ).toBe(true);
    expect(keepAwake.acquire).toHaveBeenCalledTimes(1);
  });

  it('posts the position record to the base URL with the bearer token', async () => {
    const holder = source({ latitude: -23.55, longitude: -46.63 });
    pls(() => holder);
    await jest.advanceTimersByTimeAsync(0);
    const [report] = reports();
    expect(report.url).toBe(`${URL}/Posicao`);
    expect(report.init.method).toBe('POST');
    expect(new Headers(report.init.headers).get('Authorization')).toBe('Bearer tok');
    // Compared as text, so the order of the keys counts too, which `toEqual` would ignore.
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

  it('reads the source at each tick', async () => {
    const holder = source();
    pls(() => holder);
    await jest.advanceTimersByTimeAsync(0);
    // Changed without a new `pls`: the function given to it is called again at each tick.
    holder.position = { latitude: 1, longitude: 2 };
    holder.journey = {};
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    const [first, second] = reports().map((r) => r.body as Record<string, unknown>);
    expect(first).toMatchObject({ JornadaId: 7001, Latitude: '', Longitude: '' });
    expect(second).toEqual(expect.objectContaining({ Latitude: 1, Longitude: 2 }));
    expect(second).not.toHaveProperty('JornadaId');
  });
});

describe('stopPls', () => {
  it('releases the screen and stops the reports; a new start reports at once again', async () => {
    pls(() => source());
    await jest.advanceTimersByTimeAsync(0);
    stopPls();
    expect(screenKeptOn()).toBe(false);
    expect(reportsRunning()).toBe(false);
    expect(runningTimers()).toBe(0);
    // Three periods bring no report; the one counted was sent before the stop.
    await jest.advanceTimersByTimeAsync(3 * REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(1);

    pls(() => source());
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toHaveLength(2);
    expect(runningTimers()).toBe(1);
  });

  it('changes nothing when no reports run', () => {
    stopPls();
    expect(keepAwake.release).not.toHaveBeenCalled();
    expect(reportsRunning()).toBe(false);
  });
});

describe('_sendLocation failures', () => {
  it.each([
    ['no answer', 'no-answer' as const],
    ['a refusal', { status: 500, body: { Message: 'falhou' } }],
  ])('shows serverErrorTryAgain for %s at every tick and keeps going', async (_, answer) => {
    // Takes the place of the 200 answer set before each test.
    net.on('/Posicao', answer);
    pls(() => source());
    // One period covers the report at the start and the first tick, hence two toasts.
    await jest.advanceTimersByTimeAsync(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(2);
    expect(shownToasts).toEqual([
      { text: 'Erro no servidor, por favor, tente novamente', buttonText: 'Okay!', duration: 5000 },
      { text: 'Erro no servidor, por favor, tente novamente', buttonText: 'Okay!', duration: 5000 },
    ]);
    expect(reportsRunning()).toBe(true);
  });

  it('shows nothing for a report that succeeds', async () => {
    // Called directly, without a timer, so awaiting it is enough and the clock stays put.
    await _sendLocation(() => source());
    expect(shownToasts).toEqual([]);
  });
});
