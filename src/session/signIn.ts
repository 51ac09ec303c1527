import {
  clearStorageExcept,
  credentials,
  getStorage,
  getText,
  removeStorage,
  setStorage,
  setText,
  type KeyValueKey,
} from '@/storage';
import { signInOwner } from './owner';
import type { AuthUser, CompanySignIn, Permission } from './types';

/**
 * The login screen's lookup: the identifier as typed, the password (in the credential store)
 * and the companies the directory listed, in that order, for the company choice to read.
 */
export async function keepLookUp(
  login: string,
  password: string,
  companies: unknown,
): Promise<void> {
  await setText('@Cpf', login);
  await credentials.setPassword(password);
  await setStorage('@Data', companies);
}

/** What the lookup kept; the companies as stored, for the caller to check. */
export async function readLookUp(): Promise<{
  login?: string;
  password?: string;
  companies: unknown;
}> {
  const [login, password, companies] = await Promise.all([
    getText('@Cpf'),
    credentials.getPassword(),
    getStorage('@Data'),
  ]);
  return { login, password: password ?? undefined, companies };
}

/**
 * Keeps a completed authentication, in the order later screens expect to find its values. When
 * a write fails, the sign-in keys are removed again, so no screen reads one company's address
 * with another sign-in's token; an earlier journey stays unless this sign-in was writing its own.
 */
export async function keepSignIn(user: AuthUser, url: string, login: string): Promise<void> {
  const signInKeys: KeyValueKey[] = [
    '@Token',
    '@Journey',
    '@UserName',
    '@Url',
    '@Permissoes',
    '@Owner',
  ];
  try {
    // No run takes the earlier sign-in's owner for this one's token while the keys change.
    await removeStorage('@Owner');
    await setText('@Token', user.accessToken ?? '');
    await setStorage('@Journey', user);
    await setText('@UserName', user.userName ?? '');
    await setText('@Url', url);
    await setStorage('@Permissoes', user.permissions ?? []);
    // Without a journey in this answer, the one of an earlier sign-in stays.
    if (user.jornada !== undefined && user.jornada !== null) {
      signInKeys.push('@Jornada');
      await setStorage('@Jornada', user.jornada);
    }
    // Taken from this completed sign-in: a later lookup on the login screen changes `@Cpf`.
    await setStorage('@Owner', signInOwner(url, login, user));
  } catch (error) {
    await Promise.all(signInKeys.map((key) => removeStorage(key).catch(() => undefined)));
    throw error;
  }
}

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

/** The company signed in now, its address and token; absent when nobody is signed in. */
export async function companySignIn(): Promise<CompanySignIn | undefined> {
  const [url, token] = await Promise.all([getText('@Url'), getText('@Token')]);
  return url && token ? { url, token } : undefined;
}

/** The base address of the company signed in now (also while its token is missing). */
export const companyUrl = (): Promise<string | undefined> => getText('@Url');

/** The whole authentication answer of the sign-in now on the phone, as `@Journey` keeps it. */
export const signInAnswer = (): Promise<AuthUser | undefined> => getStorage<AuthUser>('@Journey');

/** The permissions of the sign-in now on the phone, as stored: the caller checks their form. */
export const storedPermissions = (): Promise<unknown> => getStorage('@Permissoes');

/** The journey in progress (`@Jornada`) as last kept, by the sign-in or by the journey screen. */
export const journeyInProgress = (): Promise<unknown> => getStorage('@Jornada');

/** Keeps the journey in progress, for the journey screen to find when it opens again. */
export const keepJourneyInProgress = (journey: object): Promise<void> =>
  setStorage('@Jornada', journey);

/**
 * Forgets the sign-in: every key of the key-value storage but those `keep` accepts (the offline
 * queue's), and the password. Every removal is tried, whichever fails.
 */
export async function forgetSignIn(keep: (key: string) => boolean): Promise<void> {
  await Promise.allSettled([clearStorageExcept(keep), credentials.removePassword()]);
}
