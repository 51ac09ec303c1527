/*
 * Drives `startAppUpdates` through a fake updates platform and a captured `AppState` listener.
 * Each test sets what the server offers and what the driver is doing, starts the updates, then
 * replays app states and counts downloads and restarts. The store, `trip`, `server` and `onChange`
 * are shared by the tests, so `beforeEach` puts back the conditions for a restart: no trip, no
 * gathered document, `Jornada` in view.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { gatheredCleared, documentGathered, store } from '@/store';
import { platformFake } from '@/test/platformFakes';
import { settle } from '@/test/settle';
import { startAppUpdates } from './appUpdates';
import { registerRoot } from '@/navigation/container';

jest.mock('@/platform/updates');
// `trip.running` is read at each call, so a test starts or ends a trip by changing the object.
jest.mock('@/services/positionReports', () => ({ reportsRunning: () => trip.running }));

const { appUpdates, server } = platformFake('updates');
const trip = { running: false };

let onChange: ((status: AppStateStatus) => void) | undefined;
/**
 * Does nothing until a test starts the updates, so `afterEach` can call it even when a test fails
 * before that.
 */
let stop: () => void = () => undefined;

/** The screen in view, as the navigation container reports it. */
function showScreen(name: string) {
  registerRoot({ getCurrentRoute: () => ({ name }) } as unknown as Parameters<
    typeof registerRoot
  >[0]);
}

/** The driver leaves the app for another and comes back to it. */
async function leaveAndComeBack() {
  onChange?.('inactive');
  // The pass through `background` is what makes this a real departure; `inactive` alone does not
  // count.
  onChange?.('background');
  onChange?.('active');
  await settle();
}

beforeEach(() => {
  // Clears the recorded calls but keeps the fakes' implementations, so each count below starts
  // from zero.
  jest.clearAllMocks();
  Object.assign(server, { newer: false, failing: false });
  appUpdates.enabled = true;
  trip.running = false;
  store.dispatch(gatheredCleared());
  showScreen('Jornada');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener;
    // Removing the listener empties `onChange`, which lets a test see whether anyone is still
    // listening.
    return { remove: () => (onChange = undefined) };
  });
});
afterEach(() => stop());

describe('updates of the app', () => {
  it('are looked for at start and downloaded, and do not restart the app then', async () => {
    server.newer = true;
    stop = startAppUpdates();
    await settle();
    expect(appUpdates.downloadNewer).toHaveBeenCalledTimes(1);
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
  });

  it('run when the driver comes back to the app with nothing under way', async () => {
    server.newer = true;
    stop = startAppUpdates();
    await settle();
    // A glance at the notifications is not leaving the app.
    onChange?.('inactive');
    onChange?.('active');
    await settle();
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
    await leaveAndComeBack();
    expect(appUpdates.restartOnDownloaded).toHaveBeenCalledTimes(1);
  });

  it('never restart the app while a delivery is being registered, and wait for a later return', async () => {
    server.newer = true;
    stop = startAppUpdates();
    await settle();
    store.dispatch(documentGathered('35190612345678000199550010000012341000012345'));
    showScreen('Baixar');
    await leaveAndComeBack();
    // A second return shows that the restart stays held back, not merely put off by one return.
    await leaveAndComeBack();
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
    // Saved: the gathered documents are cleared and the Tracking tab shows, then Jornada.
    store.dispatch(gatheredCleared());
    showScreen('Tracking');
    await leaveAndComeBack();
    // The store is empty again, yet the screen in view still holds the restart back: both
    // conditions must be met.
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
    showScreen('Jornada');
    await leaveAndComeBack();
    expect(appUpdates.restartOnDownloaded).toHaveBeenCalledTimes(1);
  });

  it('wait for the end of a trip', async () => {
    server.newer = true;
    trip.running = true;
    stop = startAppUpdates();
    await settle();
    await leaveAndComeBack();
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
    trip.running = false;
    // The update downloaded at the start is still waiting, so the first return after the trip runs
    // it.
    await leaveAndComeBack();
    expect(appUpdates.restartOnDownloaded).toHaveBeenCalledTimes(1);
  });

  it('are looked for again on each return until one is found, a failed check included', async () => {
    server.failing = true;
    stop = startAppUpdates();
    await settle();
    server.failing = false;
    await leaveAndComeBack();
    // One failed check at the start and one on this return, which found nothing: two calls.
    expect(appUpdates.downloadNewer).toHaveBeenCalledTimes(2);
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
    server.newer = true;
    await leaveAndComeBack();
    expect(appUpdates.downloadNewer).toHaveBeenCalledTimes(3);
    // Found on that return: it runs from the next one.
    expect(appUpdates.restartOnDownloaded).not.toHaveBeenCalled();
    await leaveAndComeBack();
    // Still three: once an update is downloaded, a return restarts the app instead of asking
    // again.
    expect(appUpdates.downloadNewer).toHaveBeenCalledTimes(3);
    expect(appUpdates.restartOnDownloaded).toHaveBeenCalledTimes(1);
  });

  it('are not looked for by a build that takes none', async () => {
    appUpdates.enabled = false;
    stop = startAppUpdates();
    await leaveAndComeBack();
    // `beforeEach` does not reset `onChange`, so this also relies on the previous test's `stop`
    // having removed its listener.
    expect(onChange).toBeUndefined();
    expect(appUpdates.downloadNewer).not.toHaveBeenCalled();
  });
});
