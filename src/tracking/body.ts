import { inlinePicture, isPictureRef, UnreadablePictureError } from '@/storage/pictures';
import { pictureStore } from '@/storage/pictureStore';
import type { TrackingBody, TrackingRecord } from './record';

/**
 * The body that posts `record`: the same record with each picture's base64 text in place of
 * its reference. Build it right before the post and let it go after: it holds the record's
 * pictures in memory. Rejects with `UnreadablePictureError` when a picture cannot be read.
 */
export async function trackingBody(record: TrackingRecord): Promise<TrackingBody> {
  if (!Array.isArray(record.Imagens)) return record as TrackingBody;
  return { ...record, Imagens: await Promise.all(record.Imagens.map(inlinePicture)) };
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
