import { ownerFrom, type QueueOwner } from '@/session';
import { StorageKeys } from '@/storage/keys';
import { kvStore } from '@/storage/kvStore';
import type { TrackingRecord } from '@/tracking';

/**
 * The queue on the phone, stored in parts: `offline` holds only the list of entries (an id and
 * the sign-in that queued the record, a few hundred bytes each) and every record lives under
 * its own key `offline:<id>`. Queuing then writes one record and the small list, whatever the
 * queue's length, and no single value has to hold a day of photos (50 deliveries of three
 * photos and a signature are well over 100 MB of base64 text).
 *
 * A record is written before its entry and removed before it, so a crash in between leaves
 * either a record no entry names (taken back at the next start) or an entry without a record
 * (already gone), never a record posted twice.
 */

export interface StoredEntry {
  id: string;
  owner?: QueueOwner;
  /** The backend's text when it last refused the record. */
  refused?: string;
  /** Its last post was not sent: the phone could not read one of its pictures. */
  unreadablePicture?: true;
}

const LIST_KEY = StorageKeys.offline;
const PART_PREFIX = `${LIST_KEY}:`;
export const partKey = (id: string) => `${PART_PREFIX}${id}`;

/** The keys the queue owns: its list, its records, and the journey's waiting events and positions. */
export const isQueueKey = (key: string) =>
  key === LIST_KEY || key.startsWith(PART_PREFIX) || key === StorageKeys.offlineJourney;

let sequence = 0;
/** Ids sort in the order they were made: the time, then a counter within the millisecond. */
export function newEntryId(): string {
  sequence = (sequence + 1) % 36 ** 4;
  const time = Date.now().toString(36);
  const count = sequence.toString(36).padStart(4, '0');
  return `${time}-${count}-${Math.random().toString(36).slice(2, 8)}`;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One value of the stored list, told apart once as the list is read. `value` is the value as
 * stored: an edit of the list writes the values it leaves alone back as they were.
 */
export type ListItem =
  | { kind: 'entry'; entry: StoredEntry; value: unknown }
  /** A whole record in the list, as the earliest builds stored the queue. */
  | { kind: 'inline'; record: TrackingRecord; value: unknown }
  /** Neither: nothing the queue can post. */
  | { kind: 'other'; value: unknown };

function entryFrom(value: unknown): StoredEntry | undefined {
  if (!isObject(value) || typeof value.id !== 'string' || !value.id) return undefined;
  const entry: StoredEntry = { id: value.id };
  const owner = ownerFrom(value.owner);
  if (owner) entry.owner = owner;
  if (typeof value.refused === 'string') entry.refused = value.refused;
  if (value.unreadablePicture === true) entry.unreadablePicture = true;
  return entry;
}

/**
 * Whether a value read back is a record: only what posting needs is checked, a JSON object.
 * Whatever its fields hold, the record is the queue's own and goes out as it was written; code
 * that reads one of its fields checks that field.
 */
const isRecord = (value: unknown): value is TrackingRecord => isObject(value);

function itemFrom(value: unknown): ListItem {
  const entry = entryFrom(value);
  if (entry) return { kind: 'entry', entry, value };
  return isRecord(value) ? { kind: 'inline', record: value, value } : { kind: 'other', value };
}

/**
 * The stored list, each value told apart, or undefined when there is none (never queued) or it
 * does not decode. A failed read throws: the caller must not take it for an empty queue.
 */
export async function readList(): Promise<ListItem[] | undefined> {
  const text = await kvStore.getItem(LIST_KEY);
  if (text === null) return undefined;
  const value = decode(text);
  return Array.isArray(value) ? value.map(itemFrom) : undefined;
}

/** Stores the list: the values of the items kept as they were read, and new entries. */
export async function writeList(list: readonly unknown[]): Promise<void> {
  await kvStore.setItem(LIST_KEY, JSON.stringify(list));
}

export async function writeRecord(id: string, record: TrackingRecord): Promise<void> {
  await kvStore.setItem(partKey(id), JSON.stringify(record));
}

export type RecordRead =
  | { kind: 'record'; record: TrackingRecord }
  /** Nothing stored under the id: the record was removed. */
  | { kind: 'gone' }
  /** Stored, but not a JSON object. */
  | { kind: 'damaged' };

/** One record; a failed read throws. */
export async function readRecord(id: string): Promise<RecordRead> {
  const text = await kvStore.getItem(partKey(id));
  if (text === null) return { kind: 'gone' };
  const record = decode(text);
  return isRecord(record) ? { kind: 'record', record } : { kind: 'damaged' };
}

export async function removeRecord(id: string): Promise<void> {
  await kvStore.removeItem(partKey(id));
}

/** The ids of every stored record, listed or not, in the order they were made. */
export async function storedRecordIds(): Promise<string[]> {
  return (await kvStore.keys())
    .filter((key) => key.startsWith(PART_PREFIX))
    .map((key) => key.slice(PART_PREFIX.length))
    .sort();
}
