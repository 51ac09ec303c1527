import type { RootState } from './index';

/**
 * Taken when a request goes out: tells, when its answer comes, whether the store still holds the
 * same sign-in. An answer to a request of an earlier account must not reach the next one.
 */
export function sameSignInAs(store: { getState: () => RootState }): () => boolean {
  const user = store.getState().User.user;
  return () => store.getState().User.user === user;
}
