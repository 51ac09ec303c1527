import { useEffect, useState } from 'react';

import { getStorage, getText } from '@/storage';
import {
  signedIn,
  useAppSelector,
  type AppDispatch,
  type AuthUser,
  type Permission,
} from '@/store';
import { landingTab } from './landing';
import { signInCompleted } from './signInCompleted';

/** What a completed authentication left on the phone, enough to work without the backend. */
export interface StoredSignIn {
  user: AuthUser;
  userName: string;
  permissions: Permission[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The sign-in an earlier run completed, or absent. Every key the authentication writes must be
 * there: a sign-in cut short by a failed write, or closed with "Sair", does not count.
 */
export async function readStoredSignIn(): Promise<StoredSignIn | undefined> {
  try {
    const [token, url, userName, permissions, user, owner] = await Promise.all([
      getText('@Token'),
      getText('@Url'),
      getText('@UserName'),
      getStorage('@Permissoes'),
      getStorage('@Journey'),
      // Written last: the offline queue files what is registered under it.
      getStorage('@Owner'),
    ]);
    if (!token || !url || userName === undefined || !Array.isArray(permissions)) return undefined;
    if (owner === undefined) return undefined;
    if (!isRecord(user) || user.authenticated !== true) return undefined;
    return { user: user as AuthUser, userName, permissions: permissions as Permission[] };
  } catch {
    return undefined;
  }
}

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
