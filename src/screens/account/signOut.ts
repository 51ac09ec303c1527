import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { isQueueKey } from '@/offline/queueStorage';
import { forgetSignIn } from '@/session';
import {
  gatheredCleared,
  collectionsListed,
  journeyAnswered,
  signedOut,
  type AppDispatch,
} from '@/store';
import { stopPositionReports } from '@/services/positionReports';

/**
 * Forgets the sign-in on the phone: every stored key and the password, then the user record
 * of the store. The offline queue stays, on the phone and in the store: its records are posted
 * when the sign-in that queued them comes back. Nothing is sent to the backend.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  // A signed-out phone must not keep posting its position under the old token.
  await stopPositionReports();
  // One store failing must not keep the other's copy, nor keep the user signed in.
  await forgetSignIn(isQueueKey);
  dispatch(signedOut());
  // The next driver must not see, confirm or close with this account's data.
  forgetAccountData(dispatch);
}

/** Empties what the store holds of one account: orders, gathered documents, last journey. */
function forgetAccountData(dispatch: AppDispatch): void {
  dispatch(collectionsListed([]));
  dispatch(gatheredCleared());
  dispatch(journeyAnswered({}));
}

/** What to ask before signing out while `waiting` records wait in the queue; none at zero. */
export function signOutQuestion(waiting: number): string | undefined {
  if (waiting <= 0) return undefined;
  return waiting === 1
    ? t('account.signOutQueueOne')
    : fill(t('account.signOutQueueMany'), { count: waiting });
}
