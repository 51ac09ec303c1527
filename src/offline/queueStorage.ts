import * as z from '../backend/schema';

import { StorageKeys } from '../storage/keys';
import { kvStore } from '../storage/kvStore';
import { movePicturesOut } from '../storage/pictures';
import type { TrackingRecord } from '../store/types';

/**
 * The queue on the phone, stored in parts: `offline` holds only the list of entries (an id and
 * the sign-in that queued the record, a few hundred bytes each) and every record lives under
 * its own key `offline:<id>`. Queuing then writes one record and the small list, whatever the
 * queue's length, and no single value has to hold a day of photos (50 deliveries of three
 * photos and a signature are well over 100 MB of base64 text).
 */

/** The sign-in a record was queued under: it is posted only under the same one. */
export interface QueueOwner {
  url: string;
  user: string;
}

export interface StoredEntry {
  id: string;
  owner?: QueueOwner;
}

export interface StoredRecord {
  entry: StoredEntry;
  record: TrackingRecord;
}

const LIST_KEY = StorageKeys.offline;
export const partKey = (id: string) => `${LIST_KEY}:${id}`;

const ownerSchema = z.object({ url: z.string(), user: z.string() });
const entrySchema = z.object({
  id: z.string().check(z.minLength(1)),
  owner: z.optional(ownerSchema),
});

// A picture by reference to the picture store, or inline as base64 (earlier builds).
const pictureSchema = z.union([
  z.looseObject({ picture: z.string(), Tipo: z.enum(['PNG', 'Signature']) }),
  z.looseObject({ Data: z.string(), Tipo: z.enum(['PNG', 'Signature']) }),
]);
const documentSchema = z.looseObject({
  Numero: z.string(),
  Id: z.optional(z.number()),
  Tipo: z.optional(z.string()),
});
/** A record read back must still be one the backend takes; a damaged one is left out. */
export const trackingRecordSchema = z.looseObject({
  JornadaId: z.number(),
  OnLine: z.boolean(),
  Documentos: z.array(documentSchema),
  Imagens: z.array(pictureSchema),
  Lat: z.nullable(z.union([z.number(), z.string()])),
  Long: z.nullable(z.union([z.number(), z.string()])),
  DataHora: z.string(),
});

let sequence = 0;
export function newEntryId(): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Writes run one at a time in the order asked, so a removal never overtakes the queuing
// of the record it removes and two writes of the list never interleave.
let chain: Promise<unknown> = Promise.resolve();
export function serialized<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

/** The stored list, or undefined when there is none (never queued, or cleared at sign-out). */
export async function readEntries(): Promise<(StoredEntry | TrackingRecord)[] | undefined> {
  const value = decode(await kvStore.getItem(LIST_KEY));
  return Array.isArray(value) ? value : undefined;
}

export async function writeEntries(entries: StoredEntry[]): Promise<void> {
  await kvStore.setItem(LIST_KEY, JSON.stringify(entries));
}

export async function writeRecord(id: string, record: TrackingRecord): Promise<void> {
  await kvStore.setItem(partKey(id), JSON.stringify(record));
}

export async function removeRecords(ids: readonly string[]): Promise<void> {
  await Promise.all(ids.map((id) => kvStore.removeItem(partKey(id))));
}

// Records of earlier builds hold megabytes of pictures each: a few are read at a time.
const READS_AT_ONCE = 4;

async function mapFewAtOnce<T, R>(
  items: readonly T[],
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next;
      next += 1;
      results[at] = await work(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(READS_AT_ONCE, items.length) }, worker));
  return results;
}

/**
 * Every stored record, oldest first. The list may also hold whole records inline (the form of
 * one JSON list that earlier builds wrote); those come back with a fresh id and no owner.
 * Entries whose part is missing or damaged are left out and counted.
 */
export async function readAllRecords(): Promise<{ items: StoredRecord[]; dropped: number }> {
  const list = await readEntries();
  if (!list) return { items: [], dropped: 0 };
  const read = await mapFewAtOnce(list, async (value): Promise<StoredRecord | undefined> => {
    const entry = entrySchema.safeParse(value);
    if (entry.success) {
      const record = trackingRecordSchema.safeParse(
        decode(await kvStore.getItem(partKey(entry.data.id))),
      );
      if (!record.success) return undefined;
      // A record of an earlier build keeps its pictures inline: they move to files once.
      const moved = await movePicturesOut(record.data as TrackingRecord);
      if (moved) await writeRecord(entry.data.id, moved);
      return { entry: entry.data, record: moved ?? (record.data as TrackingRecord) };
    }
    const inline = trackingRecordSchema.safeParse(value);
    if (!inline.success) return undefined;
    const record = inline.data as TrackingRecord;
    return { entry: { id: newEntryId() }, record: (await movePicturesOut(record)) ?? record };
  });
  const items = read.filter((item): item is StoredRecord => item !== undefined);
  return { items, dropped: read.length - items.length };
}
