import { authorization, createClient } from '../../backend';
import { t } from '../../i18n';
import { backgroundTimer } from '../../platform/backgroundTimer';
import { keepAwake } from '../../platform/keepAwake';
import { showToast } from '../../platform/toast';
import { buildPositionBody, POSITION_PATH, type JourneyRecord, type LastPosition } from './events';

export const REPORT_PERIOD_MS = 120_000;
const KEEP_AWAKE_TAG = 'position-reports';

/** What the reports read from the journey screen that started them, at each tick. */
export interface ReportSource {
  url: string;
  token: string;
  journey: JourneyRecord;
  position: LastPosition;
  /** Asks for a new position; it arrives later and serves the next report. */
  requestPosition(): void;
}

// One timer for the whole app: it outlives the screen that started it.
let stopTimer: (() => void) | null = null;
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

/** One report: a new position is asked for, and the last known one goes out now. */
export async function _sendLocation(getSource: () => ReportSource): Promise<void> {
  const source = getSource();
  source.requestPosition();
  const body = buildPositionBody(source.journey, new Date(), source.position);
  const client = createClient({ baseUrl: source.url, headers: authorization(source.token) });
  const result = await client.request(POSITION_PATH, { method: 'POST', body });
  if (!result.ok) {
    showToast({ text: t('serverErrorTryAgain'), buttonText: 'Okay!', duration: 5000 });
  }
}

/** Starts the reports unless they already run: one at once, then one every two minutes. */
export function pls(getSource: () => ReportSource): void {
  if (stopTimer) return;
  void _sendLocation(getSource);
  void keepAwake.acquire(KEEP_AWAKE_TAG);
  stopTimer = backgroundTimer.setInterval(() => void _sendLocation(getSource), REPORT_PERIOD_MS);
  changed();
}

export function stopPls(): void {
  if (!stopTimer) return;
  void keepAwake.release(KEEP_AWAKE_TAG);
  stopTimer();
  stopTimer = null;
  changed();
}

export const reportsRunning = (): boolean => stopTimer !== null;

/** For `useSyncExternalStore`: told whenever the reports start or stop. */
export function subscribeReports(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
