import { Directory, File, Paths } from 'expo-file-system';

import type { PictureStore } from './pictureStore.types';

// One file per picture under the app's document folder, beside (not inside) the key-value
// folder, which a sign-out clears.
const folder = () => new Directory(Paths.document, 'pictures');

// Names come from stored records: only names of the store's own form become paths.
const SAFE_NAME = /^[a-z0-9-]+\.(jpg|png)$/;

function fileOf(name: string): File | undefined {
  return SAFE_NAME.test(name) ? new File(folder(), name) : undefined;
}

function writableFileOf(name: string): File {
  const file = fileOf(name);
  if (!file) throw new Error(`not a picture name: ${name}`);
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return file;
}

export const pictureStore: PictureStore = {
  async writeBase64(name, base64) {
    const file = writableFileOf(name);
    file.create({ overwrite: true });
    await file.write(base64, { encoding: 'base64' });
  },
  async adopt(name, uri) {
    const target = writableFileOf(name);
    // The resizer's file is in the cache, which the system may empty: moved, not copied.
    new File(uri).moveSync(target, { overwrite: true });
  },
  async readBase64(name) {
    const file = fileOf(name);
    if (!file?.exists) return undefined;
    return file.base64();
  },
  async remove(name) {
    const file = fileOf(name);
    if (file?.exists) file.delete();
  },
  async list() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, keptAt: file.modificationTime ?? undefined }));
  },
  bodyBuilder() {
    const parts: string[] = [];
    return {
      text: (part) => {
        parts.push(part);
      },
      async picture(name) {
        const file = fileOf(name);
        if (!file?.exists) return false;
        parts.push(await file.base64());
        return true;
      },
      finish: () => parts.join(''),
    };
  },
  async view(name) {
    const file = fileOf(name);
    if (!file?.exists) return undefined;
    return { uri: file.uri, release: () => undefined };
  },
  // One app runs on a phone at a time: every picture no record names is an orphan.
  orphanGraceMs: 0,
};
