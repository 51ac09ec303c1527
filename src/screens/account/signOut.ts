import { clearStorageAll, credentials } from '../../storage';
import { deleteAll, fetchCollect, fetchJourney, fetchLogout, type AppDispatch } from '../../store';

/**
 * Forgets the sign-in on the phone: every stored key (the offline queue's copy included)
 * and the password, then the user record of the store. Nothing is sent to the backend.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  // One store failing must not keep the other's copy, nor keep the user signed in.
  await Promise.allSettled([clearStorageAll(), credentials.removePassword()]);
  dispatch(fetchLogout());
  // The next driver must not see, confirm or close with this account's data.
  forgetAccountData(dispatch);
}

/** Empties what the store holds of one account: orders, gathered documents, last journey. */
function forgetAccountData(dispatch: AppDispatch): void {
  dispatch(fetchCollect([]));
  dispatch(deleteAll());
  dispatch(fetchJourney({}));
}
