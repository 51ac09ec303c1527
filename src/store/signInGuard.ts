import type { RootState } from './state';

/**
 * Taken when a request goes out: tells, when its answer comes, whether the store still holds the
 * same sign-in. An answer to a request of an earlier account must not reach the next one.
 */
export function sameSignInAs(store: { getState: () => RootState }): () => boolean {
  const user = store.getState().signIn;
  return () => store.getState().signIn === user;
}
