import { clearStorageAll, credentials } from '../../storage';
import { fetchLogout, type AppDispatch } from '../../store';
import { stopPls } from '../journey/positionReports';

/**
 * Forgets the sign-in on the phone: every stored key (the offline queue's copy included)
 * and the password, then the user record of the store. Nothing is sent to the backend.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  // A signed-out phone must not keep posting its position under the old token.
  await stopPls();
  // One store failing must not keep the other's copy, nor keep the user signed in.
  await Promise.allSettled([clearStorageAll(), credentials.removePassword()]);
  dispatch(fetchLogout());
}
