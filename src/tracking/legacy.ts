import {
  isPictureRef,
  keepPicture,
  type PictureEntry,
  type RecordPicture,
} from '@/storage/pictures';
import type { TrackingRecord } from './record';

/*
 * Tracking records as earlier builds stored them: each picture inline, as its base64 text. They
 * are read back as they are, and their pictures moved out to the picture store once, so memory
 * then holds their references only.
 */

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
