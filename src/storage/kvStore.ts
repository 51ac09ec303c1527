import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './kvStore.types';

// One file per key under the app's document folder: no per-value or total size limit
// other than the disk, unlike AsyncStorage on Android.
const folder = () => new Directory(Paths.document, 'kv');

const VALUE_SUFFIX = '.txt';
const TEMP_SUFFIX = '.tmp';

// Keys become file names; encoding keeps any key inside the folder.
const fileFor = (key: string) => new File(folder(), `${encodeURIComponent(key)}${VALUE_SUFFIX}`);
const tempFor = (key: string) => new File(folder(), `${encodeURIComponent(key)}${TEMP_SUFFIX}`);

function ensureFolder() {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

/*
 * A write goes to `<key>.tmp` and is then moved over `<key>.txt`. The move is not atomic on
 * either phone: with `overwrite` both file modules delete the old value first and then rename
 * (Android's CopyMoveStrategy.prepareAsDestination, iOS's FileSystemPath.move). A crash
 * between the two leaves a complete `.tmp` and no value: promote it. A crash during the write
 * itself leaves the old value and a partial `.tmp`: drop the `.tmp`.
 */
function recoverInterruptedWrites() {
  const dir = folder();
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    if (!(entry instanceof File) || !entry.name.endsWith(TEMP_SUFFIX)) continue;
    const value = new File(dir, `${entry.name.slice(0, -TEMP_SUFFIX.length)}${VALUE_SUFFIX}`);
    if (value.exists) entry.delete();
    else entry.moveSync(value, { overwrite: false });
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
      // A value that cannot be recovered reads as absent, as before.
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
    const temp = tempFor(key);
    temp.create({ overwrite: true });
    await temp.write(value);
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
