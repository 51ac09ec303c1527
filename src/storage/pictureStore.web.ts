import { createStore, del, entries, get, set } from 'idb-keyval';

import type { PictureStore } from './pictureStore.types';

// A database of its own: the key-value database is cleared at sign-out, and a picture must
// stay while the record that names it waits in the queue. Blobs held by IndexedDB live on
// disk, not in the page's memory.
const db = createStore('quenzaapp-pictures', 'pictures');

interface Kept {
  blob: Blob;
  keptAt: number;
}

const MIME = { jpeg: 'image/jpeg', png: 'image/png' } as const;

async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picture cannot be read (${response.status})`);
  return response.blob();
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}

// Pictures are turned into base64 a slice at a time and each slice goes straight into the
// body's Blob: slices this small die young in the page's memory, and no picture's whole text is
// ever held there. A multiple of 3 bytes, so the slices' texts join into the picture's text.
const SLICE_BYTES = 3 * 16 * 1024;

async function keptOf(name: string): Promise<Kept | undefined> {
  const kept = await get<Kept>(name, db);
  return kept && kept.blob instanceof Blob ? kept : undefined;
}

export const pictureStore: PictureStore = {
  async writeBase64(name, base64, format) {
    const blob = await blobOf(`data:${MIME[format]};base64,${base64}`);
    await set(name, { blob, keptAt: Date.now() } satisfies Kept, db);
  },
  async adopt(name, uri) {
    await set(name, { blob: await blobOf(uri), keptAt: Date.now() } satisfies Kept, db);
  },
  async readBase64(name) {
    const kept = await keptOf(name);
    return kept ? base64Of(kept.blob) : undefined;
  },
  async remove(name) {
    await del(name, db);
  },
  async list() {
    return (await entries<IDBValidKey, Kept | undefined>(db))
      .filter((entry): entry is [string, Kept | undefined] => typeof entry[0] === 'string')
      .map(([name, kept]) => ({ name, keptAt: kept?.keptAt }));
  },
  bodyBuilder() {
    let body = new Blob([]);
    return {
      text: (part) => {
        body = new Blob([body, part]);
      },
      async picture(name) {
        const kept = await keptOf(name);
        if (!kept) return false;
        for (let at = 0; at < kept.blob.size; at += SLICE_BYTES) {
          body = new Blob([body, await base64Of(kept.blob.slice(at, at + SLICE_BYTES))]);
        }
        return true;
      },
      finish: () => new Blob([body], { type: 'application/json' }),
    };
  },
  async view(name) {
    const kept = await keptOf(name);
    if (!kept) return undefined;
    const uri = URL.createObjectURL(kept.blob);
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
  // Another tab of the app may be showing a picture its screen has not saved yet.
  orphanGraceMs: 12 * 60 * 60 * 1000,
};
