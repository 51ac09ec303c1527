import { t } from '@/i18n';
import { backgroundWork } from '@/platform/backgroundWork';
import { getText, setText } from '@/storage';
import { checkMensagens, checkPendingColetas } from './requests';
import { play } from './speechQueue';

export const POLL_INTERVAL_MS = 30_000;

let stopTimer: (() => void) | undefined;
const pendingListeners = new Set<() => void>();

/**
 * Called after each successful pending-collection check. Every mounted header listens, so
 * the one in view shows the dot whichever header started the poller.
 */
export function onPendingColeta(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

// Each check reads `@Url` and `@Token` when it runs: the first header is the company
// choice's, shown before this sign-in stores them.
export async function checkColeta(): Promise<void> {
  const result = await checkPendingColetas();
  if (!result.ok) return;
  pendingListeners.forEach((listener) => listener());
  void play(t('header.newCollectionSpoken'));
}

export async function checkMessages(): Promise<void> {
  const result = await checkMensagens();
  if (!result.ok) return;
  void play(t('header.newMessageSpoken'));
}

let lastCheckAt = Number.NEGATIVE_INFINITY;
const CHECKED_AT_KEY = '@HeaderCheckedAt';
let lastCheckRead: Promise<void> | null = null;

// A run the system starts for an update may end soon after it: the next run reads when the last
// update's checks were made, or it would check at each update. A time ahead of the clock counts
// for nothing.
function readLastCheck(): Promise<void> {
  lastCheckRead ??= getText(CHECKED_AT_KEY).then(
    (text) => {
      const at = Number(text);
      if (text && Number.isFinite(at) && at <= Date.now()) lastCheckAt = Math.max(lastCheckAt, at);
    },
    () => undefined,
  );
  return lastCheckRead;
}

export function checkAll(): Promise<void> {
  lastCheckAt = Date.now();
  return Promise.all([checkColeta(), checkMessages()]).then(() => undefined);
}

function startTimer() {
  stopTimer?.();
  stopTimer = backgroundWork.setInterval(() => void checkAll(), POLL_INTERVAL_MS);
}

/** Starts the one app-wide poller; later calls find it running. It lives as long as the app. */
export function startPoller(): void {
  if (stopTimer) return;
  startTimer();
}

/*
 * The app's timer stops with an Android app in the background; during a trip the location
 * service's updates go on, and the checks ride on them, also in a run with no header shown.
 */
backgroundWork.onUpdate(async () => {
  await readLastCheck();
  if (Date.now() - lastCheckAt < POLL_INTERVAL_MS) return;
  if (stopTimer) startTimer();
  const checks = checkAll();
  await Promise.all([checks, setText(CHECKED_AT_KEY, String(lastCheckAt)).catch(() => undefined)]);
});

/** Only for tests: the app never stops its poller. */
export function stopPollerForTests(): void {
  stopTimer?.();
  stopTimer = undefined;
  lastCheckAt = Number.NEGATIVE_INFINITY;
  lastCheckRead = null;
  pendingListeners.clear();
}
