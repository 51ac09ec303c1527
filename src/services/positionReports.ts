import { t } from '@/i18n';
import {
  isPhoneOnline,
  itemIsMine,
  journeyItems,
  queueJourneyItem,
  restoreJourneyItems,
  runQueueSoon,
} from '@/offline/journeyQueue';
import { backgroundWork } from '@/platform/backgroundWork';
import type { UpdatesOutcome } from '@/platform/backgroundWork';
import { foreground } from '@/platform/foreground';
import { keepAwake } from '@/platform/keepAwake';
import type { Position } from '@/platform/location';
import { notifyFailure } from '@/feedback/notify';
import { companySignIn, currentOwner } from '@/session';
import { getStorage, getText, removeStorage, setStorage, setText } from '@/storage';
import { currentPosition } from './position';
import {
  buildPositionBody,
  decodeStoredJourney,
  NO_POSITION,
  type JourneyRecord,
  type LastPosition,
  type PositionBody,
} from './positionBody';
import { POSITION_PATH, postPosition } from './requests';

export const REPORT_PERIOD_MS = 120_000;
/**
 * The location service's updates come about a minute apart and are handled a moment after they
 * arrive: an update a few seconds short of the period is the one the report is due at, or the
 * report would wait a whole minute more.
 */
const UPDATE_SLACK_MS = 5_000;
const KEEP_AWAKE_TAG = 'position-reports';
const REPORTS_KEY = '@PositionReports';
const REPORTED_AT_KEY = '@PositionReportedAt';

/**
 * `running`: on the location service too, so the reports go on with the phone locked;
 * `front-only`: the service may not run without the location permission, and only the app's
 * own timer reports, while the app is in front; `waiting-front`: the phone refused to start the
 * service (the app was not in front): the app's timer reports meanwhile, and the service is tried
 * again each time the app comes to the front.
 */
export type ReportsState = 'stopped' | 'running' | 'front-only' | 'waiting-front';

let state: ReportsState = 'stopped';
let stopTimer: (() => void) | null = null;
let lastReportAt = Number.NEGATIVE_INFINITY;
let lastReportRead: Promise<void> | null = null;
// Set once this run of the app stopped the reports: updates still on their way then count for
// nothing. A run the system started just for an update has only the stored record to go by.
let stoppedInThisRun = false;
let newest: LastPosition = NO_POSITION;
// The location service was started at the press of a trip start, before its answer.
let startedAtPress = false;
const listeners = new Set<() => void>();

/** How a report went: posted, kept for the queue (no signal or no answer), or refused. */
export interface LastReport {
  at: number;
  outcome: 'sent' | 'kept' | 'failed';
  /** It carried no position: none had come from the phone's location yet. */
  withoutPosition?: true;
}

// How the newest report of this run of the reports went, for the journey screen's line. A
// report still on its way when the reports stop tells nothing to the next run.
let lastReport: LastReport | undefined;
let reportsRun = 0;

const tell = () => listeners.forEach((listener) => listener());

function setState(next: ReportsState) {
  if (state === next) return;
  state = next;
  tell();
}

function noteReport(
  run: number,
  at: number,
  outcome: LastReport['outcome'],
  position: LastPosition,
) {
  if (run !== reportsRun) return;
  lastReport = { at, outcome, ...(position.latitude === '' ? { withoutPosition: true } : {}) };
  tell();
}

/** How the newest report went, since the reports last started; nothing before the first. */
export const lastPositionReport = (): LastReport | undefined => lastReport;

/** The newest position the app received, from any request or update; empty until one came. */
export const latestPosition = (): LastPosition => newest;

export function notePosition(found: Pick<Position, 'latitude' | 'longitude'>): void {
  newest = { latitude: found.latitude, longitude: found.longitude };
}

// The record the reports post for, written while they run and read at each report, so that a
// run with no screen mounted finds it. Writes go one after the other: a start followed at once
// by a stop must end with nothing stored.
let writes: Promise<void> = Promise.resolve();
function write(change: () => Promise<void>): Promise<void> {
  writes = writes.then(change, change).catch(() => undefined);
  return writes;
}

async function storedJourney(): Promise<JourneyRecord | undefined> {
  const stored = await getStorage<{ journey?: unknown }>(REPORTS_KEY);
  if (!stored || typeof stored !== 'object') return undefined;
  return decodeStoredJourney(stored.journey) ?? {};
}

/*
 * The system may end a run it started for an update a moment after the task, and start a new
 * one for the next update: the time of the last report is kept on the phone, or each such run
 * would report at once. A time ahead of the clock (the clock was set back) counts for nothing.
 */
function readLastReport(): Promise<void> {
  lastReportRead ??= getText(REPORTED_AT_KEY).then(
    (text) => {
      const at = Number(text);
      if (text && Number.isFinite(at) && at <= Date.now())
        lastReportAt = Math.max(lastReportAt, at);
    },
    () => undefined,
  );
  return lastReportRead;
}

/**
 * Asks for the position, for every event and report whichever screen asked; a failure says
 * nothing and leaves the newest position as it was. Never asks for the permission: a refused
 * one would bring the system's question back at every report.
 */
export function refreshLatestPosition(): void {
  void currentPosition({ options: { askPermission: false } }).then((found) => {
    if (found) notePosition(found);
  });
}

/**
 * One report with the given position, to the stored address and token. With nothing stored
 * (signed out, or the reports stopped) nothing goes out, and a location service left running
 * is stopped.
 */
export async function sendPositionReport(position: LastPosition): Promise<void> {
  // The report's time is when it is made, not when storage has answered.
  const now = new Date();
  lastReportAt = now.getTime();
  const run = reportsRun;
  const [signIn, journey] = await Promise.all([companySignIn(), storedJourney()]);
  if (!signIn || !journey) {
    if (state === 'stopped' && !startedAtPress) void backgroundWork.stopUpdates();
    return;
  }
  const body = buildPositionBody(journey, now, position);
  void setText(REPORTED_AT_KEY, String(lastReportAt)).catch(() => undefined);
  // Without signal, or behind positions still waiting, it waits too: they go in order.
  if (!isPhoneOnline() || (await positionsWaiting())) {
    await keepPosition(body, now);
    noteReport(run, now.getTime(), 'kept', position);
    if (isPhoneOnline()) runQueueSoon();
    return;
  }
  const result = await postPosition(signIn, body);
  if (result.ok) {
    noteReport(run, now.getTime(), 'sent', position);
    return;
  }
  if (result.kind === 'no-answer') {
    await keepPosition(body, now);
    noteReport(run, now.getTime(), 'kept', position);
    runQueueSoon();
    return;
  }
  noteReport(run, now.getTime(), 'failed', position);
  notifyFailure(t('common.serverError'), { duration: 'long' });
}

/** Whether positions of this sign-in wait in the queue. */
async function positionsWaiting(): Promise<boolean> {
  await restoreJourneyItems();
  const owner = await currentOwner();
  return journeyItems().some((item) => item.kind === 'position' && itemIsMine(item, owner));
}

/** Keeps a report the backend could not get, with its own time, for the queue to post. */
async function keepPosition(body: PositionBody, now: Date): Promise<void> {
  await queueJourneyItem(
    'position',
    POSITION_PATH,
    { ...body, OnLine: false },
    now.getTime(),
  ).catch(() => undefined);
}

function startTimer() {
  stopTimer?.();
  stopTimer = backgroundWork.setInterval(() => {
    refreshLatestPosition();
    void sendPositionReport(newest);
  }, REPORT_PERIOD_MS);
}

async function onUpdate(position: Position): Promise<void> {
  notePosition(position);
  await readLastReport();
  if (stoppedInThisRun && state === 'stopped') return;
  if (Date.now() - lastReportAt <= REPORT_PERIOD_MS - UPDATE_SLACK_MS) return;
  // The app's own timer then comes a whole period after this report, not just after.
  if (state !== 'stopped') startTimer();
  await sendPositionReport(newest);
}

backgroundWork.onUpdate(onUpdate);

const tripNotice = () => ({
  title: t('journey.tripInProgress'),
  body: t('journey.tripInProgressNotice'),
});

const stateAfter = (outcome: UpdatesOutcome): ReportsState =>
  outcome === 'no-permission' ? 'front-only' : outcome === 'not-now' ? 'waiting-front' : 'running';

async function startUpdates(): Promise<ReportsState> {
  const outcome = await backgroundWork.startUpdates(tripNotice());
  startedAtPress = false;
  if (state === 'stopped') {
    if (outcome === 'started') await backgroundWork.stopUpdates();
    return state;
  }
  setState(stateAfter(outcome));
  return state;
}

/**
 * At the press that starts a trip, while the app is surely in front: Android refuses to start
 * the location service once the app has gone to the background, as it may have by the time the
 * event's answer arrives. `cancelTripStartUpdates` undoes it when the event fails.
 */
export async function startTripUpdatesAtPress(): Promise<void> {
  if (state !== 'stopped') return;
  startedAtPress = true;
  const outcome = await backgroundWork.startUpdates(tripNotice());
  if (outcome !== 'started') startedAtPress = false;
}

export async function cancelTripStartUpdates(): Promise<void> {
  if (!startedAtPress) return;
  startedAtPress = false;
  if (state === 'stopped') await backgroundWork.stopUpdates();
}

/*
 * Back in front during a trip: the service is started again (Android ends it with the app's
 * process, and a task the system restored runs none until the app registers it again) and the
 * screen is kept on again (the flag lived on the activity that was closed). A run that finds
 * the trip only on the phone (the system restarted the app) takes the reports up again.
 */
async function resumeInFront(): Promise<void> {
  if (state !== 'stopped') {
    void keepAwake.acquire(KEEP_AWAKE_TAG);
    await startUpdates();
    return;
  }
  if (stoppedInThisRun) return;
  const journey = await storedJourney();
  if (journey && state === 'stopped' && !stoppedInThisRun) await startPositionReports(journey);
}

foreground.onForeground(resumeInFront);

/**
 * Starts the reports unless they run: one at once, then one every two minutes, also with the
 * phone locked when the location service may run. Resolves to how they run.
 */
export async function startPositionReports(journey: JourneyRecord): Promise<ReportsState> {
  if (state !== 'stopped') {
    noteJourney(journey);
    return state;
  }
  stoppedInThisRun = false;
  setState('running');
  void keepAwake.acquire(KEEP_AWAKE_TAG);
  startTimer();
  await write(() => setStorage(REPORTS_KEY, { journey }));
  if (state === 'stopped') return state;
  refreshLatestPosition();
  void sendPositionReport(newest);
  return startUpdates();
}

/** The journey record answered by a later event, for the reports that follow. */
export function noteJourney(journey: JourneyRecord): void {
  if (state === 'stopped') return;
  void write(() => setStorage(REPORTS_KEY, { journey }));
}

/** Tries the location service again, as after the permission was granted. */
export async function retryBackgroundReports(): Promise<ReportsState> {
  if (state === 'stopped') return state;
  return startUpdates();
}

/** Stops the reports, the location service's updates included, wherever they were started. */
export async function stopPositionReports(): Promise<void> {
  stoppedInThisRun = true;
  startedAtPress = false;
  lastReportAt = Number.NEGATIVE_INFINITY;
  reportsRun += 1;
  if (lastReport) {
    lastReport = undefined;
    tell();
  }
  if (state !== 'stopped') {
    void keepAwake.release(KEEP_AWAKE_TAG);
    stopTimer?.();
    stopTimer = null;
    setState('stopped');
  }
  await Promise.all([write(() => removeStorage(REPORTS_KEY)), backgroundWork.stopUpdates()]);
}

export const reportsRunning = (): boolean => state !== 'stopped';
export const reportsState = (): ReportsState => state;

/** For `useSyncExternalStore`: told whenever the reports start, stop or change how they run. */
export function subscribeReports(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Only for tests: a run of the app that has done nothing yet. */
export async function resetReportsForTests(): Promise<void> {
  await stopPositionReports();
  forgetRunForTests();
}

/** Only for tests: a new run of the app with what the last one left on the phone. */
export function forgetRunForTests(): void {
  stoppedInThisRun = false;
  startedAtPress = false;
  lastReportAt = Number.NEGATIVE_INFINITY;
  lastReportRead = null;
  newest = NO_POSITION;
}
