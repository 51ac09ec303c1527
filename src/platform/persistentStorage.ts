import type { PersistentStorage } from './persistentStorage.types';

// The phone's files are the app's own: no system evicts them to make room.
export const persistentStorage: PersistentStorage = {
  request: async () => 'granted',
  current: () => 'granted',
  subscribe: () => () => undefined,
};
