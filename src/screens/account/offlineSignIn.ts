import { useEffect, useState } from 'react';

import { readStoredSignIn, type AuthUser, type StoredSignIn } from '@/session';
import { signedIn, useAppSelector, type AppDispatch } from '@/store';
import { landingTab } from './landing';
import { signInCompleted } from './signInCompleted';

/**
 * Signs in again from what the phone kept, without the backend: the store gets the stored
 * answer as after an authentication. Gives the tab to land on, or absent when nothing
 * complete is stored (any more).
 */
export async function continueWithoutSignal(
  dispatch: AppDispatch,
): Promise<'Jornada' | 'Search' | undefined> {
  const stored = await readStoredSignIn();
  if (!stored) return undefined;
  dispatch(signedIn(stored.user));
  signInCompleted();
  return landingTab(stored.permissions);
}

/**
 * The stored sign-in Login may offer to continue, only while the phone has no connection.
 * Read again whenever the connection or the signed-in user changes: "Sair" empties the user
 * after it cleared the stored keys, so a closed sign-in is never offered.
 */
export function useOfflineSignIn(): StoredSignIn | undefined {
  const connected = useAppSelector((state) => state.online);
  const user = useAppSelector((state) => state.signIn);
  // Kept with the user it was read for: a read for an earlier user never shows.
  const [read, setRead] = useState<{ for: AuthUser; signIn?: StoredSignIn }>();
  useEffect(() => {
    if (connected) return;
    let current = true;
    void readStoredSignIn().then((signIn) => {
      if (current) setRead({ for: user, signIn });
    });
    return () => {
      current = false;
    };
  }, [connected, user]);
  return !connected && read?.for === user ? read.signIn : undefined;
}
