import type {
  PictureEntry,
  PictureRef,
  RecordPicture,
  TrackingBody,
  TrackingRecord,
} from '@/store/types';
import { pictureStore } from './pictureStore';
import type { PictureFormat } from './pictureStore.types';

export type { PictureFormat, PictureView } from './pictureStore.types';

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

// The text a decoder and encoder give back as it was: only such a picture can wait as bytes
// and still be posted exactly as it was stored; any other stays inline.
const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/][AQgw]==|[A-Za-z0-9+/]{2}[AEIMQUYcgkosw048]=)?$/;
const isCanonicalBase64 = (text: unknown): text is string =>
  typeof text === 'string' && BASE64.test(text);

/**
 * A record stored by an earlier build, with its pictures inline, moved to the picture store:
 * the same record with references, or undefined when it held no inline picture. The pictures
 * are written before the answer, so a record stored with the references never lacks one.
 */
export async function movePicturesOut(record: TrackingRecord): Promise<TrackingRecord | undefined> {
  if (!Array.isArray(record.Imagens)) return undefined;
  const movable = (picture: RecordPicture): picture is PictureEntry =>
    !isPictureRef(picture) && isCanonicalBase64(picture.Data);
  if (!record.Imagens.some(movable)) return undefined;
  const Imagens: RecordPicture[] = [];
  for (const picture of record.Imagens) {
    Imagens.push(
      !movable(picture)
        ? picture
        : // Photos are JPEG; a signature is PNG (the unloading's photos marked so are JPEG, but
          // only the bytes are kept and posted, so the file's name is all it changes).
          await keepPicture(
            picture.Data,
            picture.Tipo === 'Signature' ? 'png' : 'jpeg',
            picture.Tipo,
          ),
    );
  }
  return { ...record, Imagens };
}

/** The names of the kept pictures these records refer to. */
export function picturesNamed(records: readonly Pick<TrackingRecord, 'Imagens'>[]): string[] {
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

async function inline(picture: RecordPicture): Promise<PictureEntry> {
  if (!isPictureRef(picture)) return picture;
  const Data = await pictureStore.readBase64(picture.picture).catch(() => undefined);
  if (Data === undefined) throw new UnreadablePictureError(picture.picture);
  return { Data, Tipo: picture.Tipo };
}

/**
 * The body that posts `record`: the same record with each picture's base64 text in place of
 * its reference. Build it right before the post and let it go after: it holds the record's
 * pictures in memory. Rejects with `UnreadablePictureError` when a picture cannot be read.
 */
export async function trackingBody(record: TrackingRecord): Promise<TrackingBody> {
  if (!Array.isArray(record.Imagens)) return record as TrackingBody;
  // Spread keeps the fields where they were, so the body is the one posted before.
  return { ...record, Imagens: await Promise.all(record.Imagens.map(inline)) };
}

/**
 * The JSON text of the body that posts `record`, the same as that of `trackingBody(record)`,
 * put together one picture at a time (on the web into a Blob, so no picture's text stays in the
 * page's memory). Rejects with `UnreadablePictureError` when a picture cannot be read.
 */
export async function trackingBodyText(record: TrackingRecord): Promise<string | Blob> {
  if (!Array.isArray(record.Imagens) || !record.Imagens.some(isPictureRef)) {
    return JSON.stringify(record);
  }
  // The record's text with a mark where its pictures go, so every other field is written by
  // JSON.stringify as it always was.
  const mark = `"pictures-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}"`;
  const [head, tail] = JSON.stringify({ ...record, Imagens: JSON.parse(mark) }).split(mark);
  const body = pictureStore.bodyBuilder();
  body.text(`${head}[`);
  for (const [index, picture] of record.Imagens.entries()) {
    if (index > 0) body.text(',');
    if (!isPictureRef(picture)) {
      body.text(JSON.stringify(picture));
      continue;
    }
    body.text('{"Data":"');
    const found = await body.picture(picture.picture).catch(() => false);
    if (!found) throw new UnreadablePictureError(picture.picture);
    body.text(`","Tipo":${JSON.stringify(picture.Tipo)}}`);
  }
  body.text(`]${tail}`);
  return body.finish();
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
