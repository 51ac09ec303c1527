import { forgetPictures } from '@/storage/pictures';
import { movePicturesOut, type TrackingRecord } from '@/tracking';
import { newEntryId, removeRecord, writeRecord, type StoredEntry } from './queueStorage';

/*
 * The queue as earlier builds stored it, taken up once at a read-back: the earliest kept every
 * whole record in the `offline` list itself; later ones one record per key, but with its
 * pictures inline as base64 text (src/tracking/legacy.ts moves those to the picture store).
 * The current layout is queueStorage.ts's.
 */

/**
 * A record an earlier build stored with its pictures inline, with them moved to files and
 * written back under `id`: memory then holds its references only. As it was when that fails.
 */
export async function withPicturesOut(id: string, record: TrackingRecord): Promise<TrackingRecord> {
  const moved = await movePicturesOut(record).catch(() => undefined);
  if (!moved) return record;
  try {
    await writeRecord(id, moved);
    return moved;
  } catch {
    await forgetPictures(moved.Imagens.filter((picture, i) => picture !== record.Imagens[i]));
    return record;
  }
}

/**
 * A whole record found in the list, written under a key of its own with a new entry for the
 * list, or undefined when it could not be written (it then stays in the list as it was, and is
 * tried again at the next start).
 */
export async function moveInlineRecord(
  inline: TrackingRecord,
): Promise<{ entry: StoredEntry; record: TrackingRecord } | undefined> {
  const entry: StoredEntry = { id: newEntryId() };
  const record = await withPicturesOut(entry.id, inline);
  const written =
    record !== inline ||
    (await writeRecord(entry.id, inline).then(
      () => true,
      () => false,
    ));
  return written ? { entry, record } : undefined;
}

/**
 * Removes the copies `moveInlineRecord` wrote when the list that would name them could not be
 * written: the list still holds the whole records, and the copies must not be taken back beside
 * them at the next start (each would be posted twice).
 */
export async function forgetMovedCopies(ids: readonly string[]): Promise<void> {
  await Promise.all(ids.map((id) => removeRecord(id).catch(() => undefined)));
}
