import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './kvStore.types';

// One file per key under the app's document folder: no per-value or total size limit
// other than the disk, unlike AsyncStorage on Android.
const folder = () => new Directory(Paths.document, 'kv');

const VALUE_SUFFIX = '.txt';
const TEMP_SUFFIX = '.tmp';
const READY_SUFFIX = '.new';

// Keys become file names; encoding keeps any key inside the folder.
const fileName = (key: string, suffix: string) => `${encodeURIComponent(key)}${suffix}`;
const fileFor = (key: string) => new File(folder(), fileName(key, VALUE_SUFFIX));

function ensureFolder() {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

/*
 * A write goes to `<key>.tmp`, is renamed `<key>.new` once whole (a plain rename: nothing stands
 * there to delete first) and then moved over `<key>.txt`. That last move is not atomic on either
 * phone: with `overwrite` both file modules delete the old value first and then rename (Android's
 * CopyMoveStrategy.prepareAsDestination, iOS's FileSystemPath.move). So after a crash a `.new` is
 * always a whole value, the newest, and is promoted; a `.tmp` may be cut short and is dropped,
 * leaving the value as it was before that write.
 */
function recoverInterruptedWrites() {
  const dir = folder();
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    if (!(entry instanceof File)) continue;
    if (entry.name.endsWith(TEMP_SUFFIX)) entry.delete();
    else if (entry.name.endsWith(READY_SUFFIX)) {
      const base = entry.name.slice(0, -READY_SUFFIX.length);
      entry.moveSync(new File(dir, `${base}${VALUE_SUFFIX}`), { overwrite: true });
    }
  }
}

let recovery: Promise<void> | undefined;
let recovered = false;
// Once per start, before the first read or write; after it, no extra wait on any call.
function recoverOnce(): Promise<void> {
  recovery ??= Promise.resolve().then(() => {
    try {
      recoverInterruptedWrites();
    } catch {
      // A value that cannot be recovered reads as it was before the write.
    }
    recovered = true;
  });
  return recovery;
}

export const kvStore = {
  async getItem(key) {
    if (!recovered) await recoverOnce();
    const file = fileFor(key);
    if (!file.exists) return null;
    return file.text();
  },
  async setItem(key, value) {
    if (!recovered) await recoverOnce();
    ensureFolder();
    // Written beside the target and moved over it, so a crash mid-write keeps the old value.
    const temp = new File(folder(), fileName(key, TEMP_SUFFIX));
    temp.create({ overwrite: true });
    await temp.write(value);
    temp.moveSync(new File(folder(), fileName(key, READY_SUFFIX)), { overwrite: true });
    temp.moveSync(fileFor(key), { overwrite: true });
  },
  async removeItem(key) {
    if (!recovered) await recoverOnce();
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
  async clear() {
    if (!recovered) await recoverOnce();
    const dir = folder();
    if (dir.exists) dir.delete();
  },
  async keys() {
    if (!recovered) await recoverOnce();
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(VALUE_SUFFIX))
      .map((entry) => decodeURIComponent(entry.name.slice(0, -VALUE_SUFFIX.length)));
  },
} satisfies KeyValueStore;
