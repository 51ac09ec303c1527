import { connectivity } from '@/platform/connectivity';
import { companySignIn, refreshOwner } from '@/session';
import { connectivityChanged, type AppStore } from '@/store';
import { readBackQueue, sendQueue } from './queue';
import { journeyItems, restoreJourneyItems, setPhoneOnline, setRunRequest } from './journeyQueue';
import { setExpired } from './status';

const MINUTE = 60_000;
const RETRY_PAUSES_MS = [MINUTE / 2, MINUTE, 2 * MINUTE, 4 * MINUTE, 8 * MINUTE];
const LAST_RETRY_PAUSE_MS = 10 * MINUTE;

/** The pause before the next try after `failures` failed runs in a row (from 1). */
export function retryPause(failures: number): number {
  return RETRY_PAUSES_MS[Math.max(0, failures - 1)] ?? LAST_RETRY_PAUSE_MS;
}

/**
 * The app-wide side of the queue: reads the stored queue back, keeps the store's `online`
 * in step with the phone, and starts a run when the phone comes back online, when the app
 * starts online with records waiting, and after a sign-in. After a failed run it tries again
 * by itself while the phone stays online, at growing pauses. Returns the stop function.
 */
export function startOfflineService(store: AppStore): () => void {
  // A read-back that failed is tried again at the next start; the service goes on meanwhile.
  const restored = store.dispatch(readBackQueue()).catch(() => 0);
  void refreshOwner();
  void restoreJourneyItems();
  let connected: boolean | undefined;
  let stopped = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const cancelRetry = () => {
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
  };

  // One run at a time from here; what is queued while one runs (a position, an event) gets a
  // run of its own right after, instead of waiting for the next change or pause.
  let busy = false;
  let again = false;

  const runIfWaiting = async () => {
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    try {
      await runOnce();
    } finally {
      busy = false;
      if (again && !stopped) {
        again = false;
        void runIfWaiting();
      }
    }
  };

  const runOnce = async () => {
    cancelRetry();
    await restored;
    if (stopped) return;
    await restoreJourneyItems();
    const { online, queue } = store.getState();
    if (!online || (queue.length === 0 && journeyItems().length === 0)) {
      return;
    }
    const signIn = await companySignIn();
    if (!signIn || stopped) return;
    const outcome = await store.dispatch(sendQueue(store.getState().queue));
    if (stopped) return;
    if (outcome.ok) {
      failures = 0;
      return;
    }
    failures += 1;
    // A failed run waits out its pause: what was queued meanwhile goes with the retry.
    again = false;
    cancelRetry();
    retry = setTimeout(() => {
      retry = undefined;
      void runIfWaiting();
    }, retryPause(failures));
  };

  // A change that may let the queue through at once: no reason to wait out a pause.
  const runNow = () => {
    failures = 0;
    void runIfWaiting();
  };

  setRunRequest(runNow);

  const unsubscribe = connectivity.subscribe((value) => {
    const before = connected;
    connected = value;
    setPhoneOnline(value);
    if (store.getState().online !== value) store.dispatch(connectivityChanged(value));
    if (!value) cancelRetry();
    else if (before !== true) runNow();
  });

  // A sign-in may bring back the one whose records wait (after a sign-out in between).
  let user = store.getState().signIn;
  const unsubscribeStore = store.subscribe(() => {
    const next = store.getState().signIn;
    if (next === user) return;
    user = next;
    void refreshOwner();
    if (!next.authenticated) return;
    // A new token: whatever the old one's expiry held back may go now.
    setExpired(false);
    runNow();
  });

  return () => {
    setRunRequest(undefined, runNow);
    stopped = true;
    cancelRetry();
    unsubscribe();
    unsubscribeStore();
  };
}
