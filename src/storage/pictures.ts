import { pictureStore } from './pictureStore';
import type { PictureFormat } from './pictureStore.types';

export type { PictureFormat, PictureView } from './pictureStore.types';

/** A picture of a tracking record: a photo ("PNG") or a drawn signature ("Signature"). */
export interface PictureEntry {
  Data: string;
  Tipo: 'PNG' | 'Signature';
}

/**
 * A picture kept in the phone's picture store, named by `picture`: records, screens and the
 * queue carry this small reference; the base64 text is read only to build the posted body.
 */
export interface PictureRef {
  picture: string;
  Tipo: PictureEntry['Tipo'];
}

/** A picture as a record holds it: by reference, or inline as earlier builds stored it. */
export type RecordPicture = PictureRef | PictureEntry;

/**
 * Pictures of tracking records wait in the picture store, and records refer to them by name:
 * a day of queued deliveries is then a few kilobytes in memory instead of a hundred megabytes
 * of base64 text. The text is read only to build the body that posts a record.
 */

// Pictures kept since this app started. The clean-up at start never takes them: their record
// may not be stored yet, or their screen may still be open.
const keptThisRun = new Set<string>();
let sequence = 0;

function newName(format: PictureFormat): string {
  sequence += 1;
  const random = Math.random().toString(36).slice(2, 8) || '0';
  const name = `${Date.now().toString(36)}-${sequence.toString(36)}-${random}.${format === 'png' ? 'png' : 'jpg'}`;
  keptThisRun.add(name);
  return name;
}

// Records read back are the queue's own, whatever their fields hold: nothing here assumes more.
export const isPictureRef = (picture: RecordPicture): picture is PictureRef =>
  typeof picture === 'object' &&
  picture !== null &&
  typeof (picture as Partial<PictureRef>).picture === 'string';

/** Keeps a picture given as base64 text (a signature, a camera photo) and answers its reference. */
export async function keepPicture(
  base64: string,
  format: PictureFormat,
  Tipo: PictureRef['Tipo'],
): Promise<PictureRef> {
  const picture = newName(format);
  await pictureStore.writeBase64(picture, base64, format);
  return { picture, Tipo };
}

/**
 * Takes over the JPEG at `uri` (a file the image resizer or the camera wrote, or a browser's data
 * address) and answers its reference.
 */
export async function keepPictureFile(uri: string, Tipo: PictureRef['Tipo']): Promise<PictureRef> {
  const picture = newName('jpeg');
  await pictureStore.adopt(picture, uri);
  return { picture, Tipo };
}

/** The names of the kept pictures these records refer to. */
export function picturesNamed(records: readonly { Imagens: RecordPicture[] }[]): string[] {
  return records.flatMap((record) =>
    (Array.isArray(record.Imagens) ? record.Imagens : [])
      .filter(isPictureRef)
      .map((ref) => ref.picture),
  );
}

/**
 * Removes the kept pictures among these (inline ones have nothing kept). Never fails: a
 * picture left behind is taken by the clean-up at the next start.
 */
export async function forgetPictures(pictures: readonly RecordPicture[]): Promise<void> {
  await Promise.all(
    pictures
      .filter((picture) => isPictureRef(picture))
      .map(async ({ picture }) => {
        keptThisRun.delete(picture);
        await pictureStore.remove(picture).catch(() => undefined);
      }),
  );
}

/** A picture a record refers to could not be read back (removed by the system, storage full). */
export class UnreadablePictureError extends Error {
  constructor(readonly picture: string) {
    super(`the picture ${picture} cannot be read`);
    this.name = 'UnreadablePictureError';
  }
}

/** The picture with its base64 text; rejects with `UnreadablePictureError` when it cannot be read. */
export async function inlinePicture(picture: RecordPicture): Promise<PictureEntry> {
  if (!isPictureRef(picture)) return picture;
  const Data = await pictureStore.readBase64(picture.picture).catch(() => undefined);
  if (Data === undefined) throw new UnreadablePictureError(picture.picture);
  return { Data, Tipo: picture.Tipo };
}

/**
 * Removes the kept pictures that `named` does not hold: left by a screen that ended with the
 * app, or by a record whose removal was cut short. Answers how many were removed.
 */
export async function removeOrphanPictures(
  named: Iterable<string>,
  now = Date.now(),
): Promise<number> {
  const keep = new Set(named);
  const kept = await pictureStore.list();
  const orphans = kept.filter(
    ({ name, keptAt }) =>
      !keep.has(name) &&
      !keptThisRun.has(name) &&
      (pictureStore.orphanGraceMs === 0 ||
        (keptAt !== undefined && now - keptAt > pictureStore.orphanGraceMs)),
  );
  await Promise.all(orphans.map(({ name }) => pictureStore.remove(name).catch(() => undefined)));
  return orphans.length;
}

/** Where a kept picture can be shown from; release it when the picture leaves the screen. */
export const viewPicture = (picture: string) => pictureStore.view(picture);
