import { credentials } from './credentials';
import type { KeyValueKey } from './keys';
import { kvStore } from './kvStore';

export { StorageKeys } from './keys';
export type { KeyValueKey, StorageKey } from './keys';
export { credentials };

/** Stores the value as JSON under the key. */
export async function setStorage(key: KeyValueKey, value: unknown): Promise<void> {
  await kvStore.setItem(key, JSON.stringify(value));
}

/**
 * The decoded value under the key; absent when never written. A value that does not
 * decode (half-written by an older build) also reads as absent instead of throwing.
 */
export async function getStorage<T = unknown>(key: KeyValueKey): Promise<T | undefined> {
  const text = await kvStore.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Keys stored as plain text (`@Cpf`, `@Token`, `@Url`, `@UserName`). */
export async function setText(key: KeyValueKey, value: string): Promise<void> {
  await kvStore.setItem(key, value);
}

export async function getText(key: KeyValueKey): Promise<string | undefined> {
  return (await kvStore.getItem(key)) ?? undefined;
}

export async function removeStorage(key: KeyValueKey): Promise<void> {
  await kvStore.removeItem(key);
}

/** Removes every key of the key-value storage. */
export async function clearStorageAll(): Promise<void> {
  await kvStore.clear();
}

/** Removes every key of the key-value storage but those `keep` accepts. */
export async function clearStorageExcept(keep: (key: string) => boolean): Promise<void> {
  const keys = await kvStore.keys();
  // Every removal is tried: one that fails must not keep the others' values.
  const removals = await Promise.allSettled(
    keys.filter((key) => !keep(key)).map((key) => kvStore.removeItem(key)),
  );
  const failed = removals.find((removal) => removal.status === 'rejected');
  if (failed) throw failed.reason;
}
