import { persistentStorage } from '../../platform/persistentStorage';
import { fetchCodeAhead } from '../../shell/fetchAhead';

/**
 * What follows every completed sign-in, online or from the stored one: the browser is asked
 * to keep the queue's storage, and the code of the screens a driver may need offline is
 * fetched while there may still be signal.
 */
export function signInCompleted(): void {
  void persistentStorage.request();
  fetchCodeAhead();
}
