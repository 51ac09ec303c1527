// A fresh start of the app's queue over the phone's or the browser's storage adapter: new
// modules and a new store each time, the same storage underneath (files on the test machine's
// disk; one IndexedDB, held in memory, as the tabs of one browser share it).
import 'fake-indexeddb/auto';

import type { KeyValueStore } from '@/storage/kvStore.types';
import type { AppStore } from '@/store';

export type Adapter = 'phone' | 'web';
export const ADAPTERS: Adapter[] = ['phone', 'web'];

export interface QueueApp {
  store: AppStore;
  queue: typeof import('@/offline/queue');
  persistence: typeof import('@/offline/persistence');
  session: typeof import('@/session');
  service: typeof import('@/offline/service');
  signOut: typeof import('@/screens/account/signOut').signOut;
  storage: typeof import('@/storage');
  pictures: typeof import('@/storage/pictures');
  tracking: typeof import('@/tracking');
  t: typeof import('@/i18n').t;
  /** This start's storage adapter, to make its reads or writes fail. */
  kv: KeyValueStore;
  toasts: { text: string }[];
}

const disk = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');

export function boot(adapter: Adapter): QueueApp {
  let app: QueueApp | undefined;
  // Expo's packages, loaded afresh, install Expo's own `fetch` again: keep the test's.
  const testFetch = global.fetch;
  jest.isolateModules(() => {
    if (adapter === 'web') {
      jest.doMock('@/storage/kvStore', () => jest.requireActual('@/storage/kvStore.web'));
      jest.doMock('@/offline/lock', () => jest.requireActual('@/offline/lock.web'));
    } else {
      jest.doMock('expo-file-system', () => disk);
    }
    const { createStore } = jest.requireActual<typeof import('@/store')>('@/store');
    app = {
      store: createStore(),
      queue: jest.requireActual('@/offline/queue'),
      persistence: jest.requireActual('@/offline/persistence'),
      session: jest.requireActual('@/session'),
      service: jest.requireActual('@/offline/service'),
      signOut: jest.requireActual<typeof import('@/screens/account/signOut')>(
        '@/screens/account/signOut',
      ).signOut,
      storage: jest.requireActual('@/storage'),
      pictures: jest.requireActual('@/storage/pictures'),
      tracking: jest.requireActual('@/tracking'),
      t: jest.requireActual<typeof import('@/i18n')>('@/i18n').t,
      // The module the app's own imports got: the browser's adapter on a web start.
      kv: (adapter === 'web'
        ? jest.requireMock<typeof import('@/storage/kvStore')>('@/storage/kvStore')
        : jest.requireActual<typeof import('@/storage/kvStore')>('@/storage/kvStore')
      ).kvStore,
      toasts:
        jest.requireMock<typeof import('@/feedback/__mocks__/toast')>('@/feedback/toast')
          .shownToasts,
    };
  });
  global.fetch = testFetch;
  if (!app) throw new Error('the app did not load');
  return app;
}

/** Signs in as a completed sign-in would leave the phone. */
export async function signInAs(
  app: QueueApp,
  url: string,
  login: string,
  token: string,
  answer: Record<string, unknown> = {},
): Promise<void> {
  await app.storage.setText('@Url', url);
  await app.storage.setText('@Cpf', login);
  await app.storage.setText('@Token', token);
  await app.storage.setStorage('@Owner', app.session.signInOwner(url, login, answer));
}

/**
 * A stand-in for the browser's Web Locks: one holder per name at a time, shared by every
 * start made with `boot`, as by the tabs of one browser.
 */
export function installWebLocks(): { held: string[] } {
  const tails = new Map<string, Promise<unknown>>();
  const held: string[] = [];
  const locks = {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const result = before.then(async () => {
        held.push(name);
        try {
          return await work();
        } finally {
          held.splice(held.indexOf(name), 1);
        }
      });
      tails.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
  const global = globalThis as { navigator?: object };
  global.navigator ??= {};
  Object.defineProperty(global.navigator, 'locks', { value: locks, configurable: true });
  return { held };
}
