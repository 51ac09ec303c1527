import * as z from '../backend/schema';

import { StorageKeys } from '../storage/keys';
import { kvStore } from '../storage/kvStore';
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

/**
 * Every stored record, oldest first. The list may also hold whole records inline (the form of
 * one JSON list that earlier builds wrote); those come back with a fresh id and no owner.
 * Entries whose part is missing or damaged are left out and counted.
 */
export async function readAllRecords(): Promise<{ items: StoredRecord[]; dropped: number }> {
  const list = await readEntries();
  if (!list) return { items: [], dropped: 0 };
  const read = await Promise.all(
    list.map(async (value): Promise<StoredRecord | undefined> => {
      const entry = entrySchema.safeParse(value);
      if (entry.success) {
        const record = trackingRecordSchema.safeParse(
          decode(await kvStore.getItem(partKey(entry.data.id))),
        );
        return record.success
          ? { entry: entry.data, record: record.data as TrackingRecord }
          : undefined;
      }
      const inline = trackingRecordSchema.safeParse(value);
      return inline.success
        ? { entry: { id: newEntryId() }, record: inline.data as TrackingRecord }
        : undefined;
    }),
  );
  const items = read.filter((item): item is StoredRecord => item !== undefined);
  return { items, dropped: read.length - items.length };
}
