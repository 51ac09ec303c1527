/** Shallow merge that every slice builds its next value with: the changes win on equal names. */
export function updateObject<T extends object, C extends object>(oldObject: T, changes: C): T & C {
  return { ...oldObject, ...changes };
}
