import type { PersistenceState, PersistentStorage } from './persistentStorage.types';

let state: PersistenceState = 'unknown';
let asked: Promise<PersistenceState> | undefined;
const listeners = new Set<() => void>();

function settle(next: PersistenceState): PersistenceState {
  state = next;
  listeners.forEach((listener) => listener());
  return next;
}

async function ask(): Promise<PersistenceState> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // A browser without the API cannot promise anything either.
  if (!storage?.persist) return settle('refused');
  try {
    if (storage.persisted && (await storage.persisted())) return settle('granted');
    return settle((await storage.persist()) ? 'granted' : 'refused');
  } catch {
    return settle('refused');
  }
}

// Without it the browser may evict IndexedDB, the queue with it, when the device runs short.
export const persistentStorage = {
  request() {
    asked ??= ask();
    return asked;
  },
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies PersistentStorage;
