import { connectivity } from '../platform/connectivity';
import { getSession } from '../storage';
import { fetchStatus, type AppStore } from '../store';
import { readBackQueue, syncronizeItems } from './queue';

/**
 * The app-wide side of the queue: reads the stored queue back, keeps `Offline.isConnected`
 * in step with the phone, and starts a run when the phone comes back online, when the app
 * starts online with records waiting, and after a sign-in. Returns the stop function.
 */
export function startOfflineService(store: AppStore): () => void {
  const restored = store.dispatch(readBackQueue());
  let connected: boolean | undefined;
  let stopped = false;

  const runIfWaiting = async () => {
    await restored.catch(() => 0);
    if (stopped) return;
    const { Offline } = store.getState();
    if (!Offline.isConnected || Offline.trackings.length === 0) return;
    const { url, token } = await getSession();
    if (!url || !token || stopped) return;
    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
  };

  const unsubscribe = connectivity.subscribe((value) => {
    const before = connected;
    connected = value;
    if (store.getState().Offline.isConnected !== value) store.dispatch(fetchStatus(value));
    if (value && before !== true) void runIfWaiting();
  });

  // A sign-in may bring back the one whose records wait (after a sign-out in between).
  let user = store.getState().User.user;
  const unsubscribeStore = store.subscribe(() => {
    const next = store.getState().User.user;
    if (next === user) return;
    user = next;
    if (next.authenticated) void runIfWaiting();
  });

  return () => {
    stopped = true;
    unsubscribe();
    unsubscribeStore();
  };
}
