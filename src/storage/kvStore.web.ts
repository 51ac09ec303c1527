/*
 * Keeps text values in an IndexedDB store through idb-keyval, under the same contract as the
 * file-based one: a key never written reads as null.
 */
import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import type { KeyValueStore } from './kvStore.types';

// IndexedDB holds values far beyond localStorage's few megabytes.
const db = createStore('quenzaapp', 'kv');

export const kvStore = {
  async getItem(key) {
    const value = await get<string>(key, db);
    return value ?? null;
  },
  async setItem(key, value) {
    await set(key, value, db);
  },
  async removeItem(key) {
    await del(key, db);
  },
  async clear() {
    await clear(db);
  },
  async keys() {
    // IndexedDB keys are not always strings, so each is turned into text.
    return (await keys(db)).map(String);
  },
} satisfies KeyValueStore;
