import { persistentStorage } from '@/platform/persistentStorage';

/**
 * What follows every completed sign-in, online or from the stored one: the browser is asked
 * to keep the queue's storage, and the code of the screens a driver may need offline is
 * fetched while there may still be signal.
 */
export function signInCompleted(): void {
  void persistentStorage.request();
  // Itself fetched: the list of every screen's code is no part of the first screen's.
  import('@/shell/fetchAhead')
    .then(({ fetchCodeAhead }) => fetchCodeAhead())
    .catch(() => undefined);
}
