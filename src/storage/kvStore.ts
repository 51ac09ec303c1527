import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './kvStore.types';

// One file per key under the app's document folder: no per-value or total size limit
// other than the disk, unlike AsyncStorage on Android.
const folder = () => new Directory(Paths.document, 'kv');

const VALUE_SUFFIX = '.txt';

// Keys become file names; encoding keeps any key inside the folder.
const fileFor = (key: string) => new File(folder(), `${encodeURIComponent(key)}${VALUE_SUFFIX}`);

function ensureFolder() {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const kvStore = {
  async getItem(key) {
    const file = fileFor(key);
    if (!file.exists) return null;
    return file.text();
  },
  async setItem(key, value) {
    ensureFolder();
    // Written beside the target and moved over it, so a crash mid-write keeps the old value.
    const temp = new File(folder(), `${encodeURIComponent(key)}.tmp`);
    temp.create({ overwrite: true });
    await temp.write(value);
    temp.moveSync(fileFor(key), { overwrite: true });
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
  async keys() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(VALUE_SUFFIX))
      .map((entry) => decodeURIComponent(entry.name.slice(0, -VALUE_SUFFIX.length)));
  },
} satisfies KeyValueStore;
