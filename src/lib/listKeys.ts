/**
 * A list key for each element from its identity (`idOf`), so that a row keeps its key when the
 * list is reordered or grows. A repeated identity gets "#2", "#3"... in order of appearance.
 */
export function listKeys<T extends object>(
  items: readonly T[],
  idOf: (item: T) => string,
): ReadonlyMap<T, string> {
  const seen = new Map<string, number>();
  const keys = new Map<T, string>();
  for (const item of items) {
    const id = idOf(item);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    keys.set(item, count === 1 ? id : `${id}#${count}`);
  }
  return keys;
}

const identities = new WeakMap<object, string>();
let lastIdentity = 0;

/** A key of the object itself, the same for as long as it lives, for records with no id. */
export function identityKey(item: object): string {
  let key = identities.get(item);
  if (key === undefined) {
    key = String(++lastIdentity);
    identities.set(item, key);
  }
  return key;
}
