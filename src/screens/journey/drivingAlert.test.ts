/*
 * Runs the driving limit watcher against a hand-filled event list and a faked clock. `press` adds
 * events at minutes from `START`, and `at` moves the clock before asking for a check, since the
 * limits are worked out from the current time. Speech, toasts and background updates are fakes, so
 * the tests read what was said and shown.
 */
import type { EventCode } from './cards';
import type { JourneyFlow, TimedEvent } from './journeyFlow';
import { watchDrivingLimit } from './drivingAlert';
import { feedbackFake, platformFake } from '@/test/platformFakes';

jest.mock('@/platform/speech');
jest.mock('@/feedback/toast');
jest.mock('@/platform/backgroundWork');

const { speech } = platformFake('speech');
const { deliverUpdate } = platformFake('backgroundWork');
const { shownToasts } = feedbackFake('toast');

const MIN = 60_000;
const START = new Date(2027, 0, 4, 6, 0).getTime();
let kept: TimedEvent[];

const press = (code: EventCode, minutes: number) =>
  kept.push({ TipoId: code, DataHora: '', at: START + minutes * MIN, state: 'waiting' });

/**
 * Reads `kept` at each call, so it sees the fresh list of each test and events pressed after the
 * watcher began.
 */
const flow = { events: async () => kept } as unknown as JourneyFlow;
const ALERT = 'Faltam 15 min para o limite de direção contínua. Planeje a pausa de 30 min.';

async function at(minutes: number, watcher: ReturnType<typeof watchDrivingLimit>) {
  jest.setSystemTime(START + minutes * MIN);
  await watcher.check();
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  kept = [];
  speech.speak.mockClear();
  // Emptied in place, because `shownToasts` is a reference taken once at the top.
  shownToasts.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('the driving limit alert', () => {
  it('speaks and shows once, 15 minutes before the limit, then again after a pause', async () => {
    press(51, 0);
    press(53, 0);
    const watcher = watchDrivingLimit(flow);
    await at(300, watcher);
    expect(speech.speak).not.toHaveBeenCalled();
    await at(315, watcher);
    // Ten minutes are left here, still inside the alert range, so only the watcher's own flag
    // keeps it quiet.
    await at(320, watcher);
    expect(speech.speak.mock.calls).toEqual([[ALERT]]);
    expect(shownToasts.map((toast) => toast.text)).toEqual([ALERT]);
    // A 30-minute break clears the driving time; the next stretch is told again.
    press(66, 321);
    press(65, 351);
    // This check is needed: it sees the driving time cleared and rearms the alert. Without it the
    // flag would still be set at minute 666, when 315 minutes are driven again.
    await at(352, watcher);
    await at(351 + 315, watcher);
    expect(speech.speak).toHaveBeenCalledTimes(2);
    watcher.stop();
  });

  it('says nothing to a driver already stopped near the limit', async () => {
    press(51, 0);
    press(53, 0);
    press(66, 318);
    const watcher = watchDrivingLimit(flow);
    // With 318 minutes driven, 12 are left, but the driver is stopped, so the activity test holds
    // the alert back.
    await at(320, watcher);
    expect(speech.speak).not.toHaveBeenCalled();
    watcher.stop();
  });

  it('is checked with the location service updates of a locked phone', async () => {
    press(51, 0);
    press(53, 0);
    const watcher = watchDrivingLimit(flow);
    jest.setSystemTime(START + 316 * MIN);
    // No `check` call here: the update alone must trigger it. At minute 316 the text says 14
    // minutes.
    await deliverUpdate({ latitude: -23.5, longitude: -46.6 });
    expect(speech.speak).toHaveBeenCalledWith(
      'Faltam 14 min para o limite de direção contínua. Planeje a pausa de 30 min.',
    );
    watcher.stop();
  });
});
