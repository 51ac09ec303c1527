/*
 * Runs a trip's position reports against a faked location service, from starting the updates to
 * the requests on a fake server. The mocks keep the permission and the started flag in two
 * variables, and the task captured at load is called by hand to deliver updates. Setting the
 * system time moves the clock without firing timers, as in the background; advancing the timers
 * fires them, as in front. Recorded requests and mock calls then show which of the two drove a
 * report.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { stopPollerForTests } from '@/services/poller';
import { signOut } from '@/screens/account/signOut';
import {
  cancelTripStartUpdates,
  forgetRunForTests,
  reportsState,
  startPositionReports,
  startTripUpdatesAtPress,
  resetReportsForTests,
} from '@/services/positionReports';
import { clearStorageAll, setStorage, setText } from '@/storage';
import { createStore } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { platformFake } from '@/test/platformFakes';
import { backgroundWork, LOCATION_TASK } from './backgroundWork';

// The system's side of the location service: which permission is held and whether the
// updates run. The task itself is the one the app defines when its bundle loads.
let mockPermission = { granted: true, canAskAgain: true, status: 'granted' };
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above these lines and lets a factory use
 * outer variables only when named so. The functions read the flag when called, so each test's
 * value counts.
 */
let mockStarted = false;
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// `getCurrentPositionAsync` never settles, so a position can reach the reports only through
// `updateAt`. Starting and stopping flip `mockStarted`, which `hasStartedLocationUpdatesAsync`
// then answers.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  ActivityType: { AutomotiveNavigation: 2 },
  getForegroundPermissionsAsync: jest.fn(async () => mockPermission),
  requestForegroundPermissionsAsync: jest.fn(async () => mockPermission),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(() => new Promise(() => undefined)),
  hasStartedLocationUpdatesAsync: jest.fn(async () => mockStarted),
  startLocationUpdatesAsync: jest.fn(async () => {
    mockStarted = true;
  }),
  stopLocationUpdatesAsync: jest.fn(async () => {
    mockStarted = false;
  }),
}));
jest.mock('./speech');
jest.mock('@/feedback/toast');
jest.mock('./foreground');
jest.mock('./keepAwake');

const { bringToFront } = platformFake('foreground');
const { keepAwake } = platformFake('keepAwake');

type Executor = (body: { data?: unknown; error?: { message: string } | null }) => Promise<void>;
/**
 * Read while the file loads, because `jest.clearAllMocks()` in `beforeEach` empties `mock.calls`
 * and the import defines the task just once.
 */
const [definedName, task] = (TaskManager.defineTask as jest.Mock).mock.calls[0] as [
  string,
  Executor,
];

const URL = 'https://carrier.test/c/1';
/**
 * Built from local date parts, where month 2 is March, so expected times start at 05/03/2021
 * 09:05:00 in whatever time zone the tests run.
 */
const START = new Date(2021, 2, 5, 9, 5, 0).getTime();
let net: FakeFetch;
/**
 * Seconds after `START` at which the app asked for pending collections.
 */
let checkedAt: number[];

/** The system hands the task one update, `seconds` after the start, while JS timers sleep. */
async function updateAt(seconds: number, latitude = -23.5) {
  jest.setSystemTime(START + seconds * 1000);
  // The older location at 0, 0 comes first on purpose: a report with those coordinates would mean
  // the newest timestamp was not the one picked.
  await task({
    data: {
      locations: [
        { coords: { latitude: 0, longitude: 0 }, timestamp: START },
        { coords: { latitude, longitude: -46.6 }, timestamp: START + seconds * 1000 },
      ],
    },
    error: null,
  });
}

const reportBodies = () => net.to('/Posicao').map((call) => call.body as Record<string, unknown>);

// The clock is fixed before the reset, and the mocks are cleared last, so calls made while
// resetting are not counted. Clearing drops recorded calls but keeps the implementations given to
// `jest.fn`.
beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await resetReportsForTests();
  stopPollerForTests();
  mockPermission = { granted: true, canAskAgain: true, status: 'granted' };
  mockStarted = false;
  await clearStorageAll();
  await setText('@Url', URL);
  await setText('@Token', 'tok-9');
  net = fakeFetch();
  net.on('/Posicao', { body: {} });
  checkedAt = [];
  net.on('/Coleta/Pendentes', () => {
    checkedAt.push((Date.now() - START) / 1000);
    return { status: 404, body: {} };
  });
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

it('defines the task when the module loads', () => {
  expect(definedName).toBe(LOCATION_TASK);
});

describe('a trip on the location service', () => {
  it('starts a foreground service with the trip notice and the iOS indicator, asking nothing', async () => {
    await expect(startPositionReports({ Id: 7001, StatusId: 3 })).resolves.toBe('running');
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      LOCATION_TASK,
      expect.objectContaining({
        showsBackgroundLocationIndicator: true,
        pausesUpdatesAutomatically: false,
        foregroundService: expect.objectContaining({ notificationTitle: 'Viagem em andamento' }),
      }),
    );
    // Starting reads the permission already held; a prompt at this point would be a failure even
    // if it were granted.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reports every 120 s and checks every 30 s from the updates, with the stored session', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    // The latitude carries the second of its update: -23.12 came at 120 s, so the expected bodies
    // also prove which update each report used.
    for (let second = 10; second <= 360; second += 10) await updateAt(second, -23 - second / 1000);

    expect(reportBodies().map((body) => [body.DataHora, body.Latitude])).toEqual([
      ['05/03/2021 09:05:00', ''],
      ['05/03/2021 09:07:00', -23.12],
      ['05/03/2021 09:09:00', -23.24],
      ['05/03/2021 09:11:00', -23.36],
    ]);
    const [report] = net.to('/Posicao');
    expect(report.url).toBe(`${URL}/Posicao`);
    expect(new Headers(report.init.headers).get('Authorization')).toBe('Bearer tok-9');
    // The first update checks at once, then every third one does: 10, 40 and so on to 340. The
    // next check would fall at 370, after the last update at 360.
    expect(checkedAt).toEqual([10, 40, 70, 100, 130, 160, 190, 220, 250, 280, 310, 340]);
    expect(net.to('/Mensagem')).toHaveLength(12);
  });

  it('posts nothing after sign-out, and stops the service', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    // Lets the trip's first report go out before signing out; it is the one post counted at the
    // end.
    await jest.advanceTimersByTimeAsync(0);
    await signOut(createStore().dispatch);
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK);
    // Both ways to a report are tried after sign-out: updates handed to the task, then five
    // minutes of the app's own timers.
    for (let second = 130; second <= 400; second += 10) await updateAt(second);
    await jest.advanceTimersByTimeAsync(300_000);
    expect(net.to('/Posicao')).toHaveLength(1);
  });

  it.each([
    ['refused', { granted: false, canAskAgain: true, status: 'denied' }],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }],
  ])('without the permission (%s) starts no service', async (_, permission) => {
    // `startUpdates` returns `no-permission` before it reaches the location service, whether or
    // not the phone may ask again.
    mockPermission = permission;
    await expect(startPositionReports({ Id: 7001, StatusId: 3 })).resolves.toBe('front-only');
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('a service the system will not start leaves the reports to the app timer, and is tried again in front', async () => {
    // The rejected start leaves `mockStarted` false, so the check in the `catch` of `startUpdates`
    // finds nothing running and gives `not-now`.
    (Location.startLocationUpdatesAsync as jest.Mock).mockRejectedValueOnce(
      new Error('Foreground service cannot be started when the application is in the background'),
    );
    await expect(startPositionReports({ Id: 7001, StatusId: 3 })).resolves.toBe('waiting-front');
    await jest.advanceTimersByTimeAsync(120_000);
    // The first report plus the one at 120 s, sent by a timer since no update was delivered.
    expect(net.to('/Posicao')).toHaveLength(2);
    await bringToFront();
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
    expect(reportsState()).toBe('running');
  });

  it('keeps 120 s and 30 s when the system starts a new run of the app for each update', async () => {
    // The app was closed during a trip: only what it left on the phone remains.
    await setStorage('@PositionReports', { journey: { Id: 7001, StatusId: 3 } });
    // Memory is dropped before each update, so the pace can only come from what is stored. With no
    // earlier report, the update at 10 s sends one, and the next follow at 130 s and 250 s.
    for (let second = 10; second <= 260; second += 10) {
      forgetRunForTests();
      stopPollerForTests();
      await updateAt(second, -23 - second / 1000);
    }
    expect(reportBodies().map((body) => body.Latitude)).toEqual([-23.01, -23.13, -23.25]);
    expect(checkedAt).toEqual([10, 40, 70, 100, 130, 160, 190, 220, 250]);
  });

  it('ignores an update that carries an error or no position', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    await jest.advanceTimersByTimeAsync(0);
    // At 200 s both a report and a check are overdue, so a usable update would have caused them.
    // The task returns before calling its listeners in both cases below.
    jest.setSystemTime(START + 200_000);
    await task({ data: undefined, error: { message: 'location off' } });
    await task({ data: { locations: [] }, error: null });
    expect(net.to('/Posicao')).toHaveLength(1);
    expect(checkedAt).toEqual([]);
  });
});

describe('a trip the system ended the app in', () => {
  it('starts the service again and keeps the screen on each time the app comes to the front', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    // `mockStarted` is already true here, yet each return to the front must start the updates
    // again: one start for the trip and two for the returns make three.
    await bringToFront();
    await bringToFront();
    // The task was registered all along: registering it again is what restarts its service.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(3);
    expect(keepAwake.acquire).toHaveBeenCalledTimes(3);
  });

  it('takes the reports up again in a run that finds the trip only on the phone', async () => {
    await setStorage('@PositionReports', { journey: { Id: 7001, StatusId: 3 } });
    // Forgets what the run holds in memory, while the trip written to storage stays.
    forgetRunForTests();
    await bringToFront();
    expect(reportsState()).toBe('running');
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(keepAwake.acquire).toHaveBeenCalledWith('position-reports');
    await jest.advanceTimersByTimeAsync(0);
    expect(reportBodies().map((body) => body.JornadaId)).toEqual([7001]);
  });

  it('does nothing in front once no trip runs', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    await resetReportsForTests();
    // Cleared after the reset, so the start made for the trip does not count against the check
    // below.
    jest.clearAllMocks();
    await bringToFront();
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(reportsState()).toBe('stopped');
  });
});

describe('a trip started at the press', () => {
  it('starts the service before the answer, and an update meanwhile does not stop it', async () => {
    await startTripUpdatesAtPress();
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    // No trip is known yet when this update arrives; stopping the service here would leave the
    // coming trip without updates.
    await updateAt(10);
    expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    // The answer: the reports take over the service already running.
    (Location.startLocationUpdatesAsync as jest.Mock).mockRejectedValueOnce(
      new Error('Foreground service cannot be started when the application is in the background'),
    );
    // The second start is rejected, but `mockStarted` is still true from the press, so
    // `startUpdates` answers `started` and the reports count as running.
    await expect(startPositionReports({ Id: 7001, StatusId: 3 })).resolves.toBe('running');
  });

  it('stops the service again when the event fails', async () => {
    await startTripUpdatesAtPress();
    await cancelTripStartUpdates();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK);
    expect(reportsState()).toBe('stopped');
  });
});

describe('the pace of the updates', () => {
  it('asks for what a two-minute report needs, on each phone', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    // The second argument of the first start call: the options, after the task name.
    const options = (Location.startLocationUpdatesAsync as jest.Mock).mock.calls[0][1];
    if (Platform.OS === 'ios') {
      // iOS has no time interval: a distance filter and batches about a minute apart.
      expect(options).toMatchObject({ distanceInterval: 50, deferredUpdatesInterval: 55_000 });
    } else {
      // Android: once a minute, also standing still.
      expect(options).toMatchObject({ timeInterval: 60_000, distanceInterval: 0 });
    }
  });

  it('reports every 120 s from updates a minute apart, a moment early or late', async () => {
    await startPositionReports({ Id: 7001, StatusId: 3 });
    // The update at 119.2 s must count as two minutes. A strict 120 s limit would hold that report
    // until 180.1 s. The times drop fractions, so 119.2 s reads as 09:06:59.
    for (const second of [60.4, 119.2, 180.1, 239.6, 300.3, 359.8]) await updateAt(second);
    expect(reportBodies().map((body) => body.DataHora)).toEqual([
      '05/03/2021 09:05:00',
      '05/03/2021 09:06:59',
      '05/03/2021 09:08:59',
      '05/03/2021 09:10:59',
    ]);
  });
});

describe('the location permission', () => {
  it.each([
    [{ granted: true, canAskAgain: true, status: 'granted' }, 'granted'],
    [{ granted: false, canAskAgain: true, status: 'denied' }, 'refused'],
    [{ granted: false, canAskAgain: false, status: 'denied' }, 'blocked'],
  ])('%j reads as %p, asked only while in use', async (permission, access) => {
    mockPermission = permission;
    await expect(backgroundWork.locationAccess()).resolves.toBe(access);
    await expect(backgroundWork.requestLocationAccess()).resolves.toBe(access);
    // Both calls above give the same access, but only `requestLocationAccess` may prompt, hence
    // exactly one request.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
