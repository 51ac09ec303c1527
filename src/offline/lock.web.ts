import type { Exclusive } from './lock.types';

// Every tab of the app shares the one IndexedDB: a lock of the browser keeps one tab's run,
// or one tab's edit of the stored list, from interleaving with another's.
export const exclusive: Exclusive = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(`quenzaapp:${name}`, work);
};
