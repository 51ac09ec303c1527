import { getText } from '../storage';
import { forgetPictures } from '../storage/pictures';
import type { TrackingRecord } from '../store/types';
import {
  newEntryId,
  readAllRecords,
  readEntries,
  removeRecords,
  serialized,
  writeEntries,
  writeRecord,
  type QueueOwner,
  type StoredEntry,
} from './queueStorage';

export interface Meta {
  id: string;
  owner?: QueueOwner;
}

// What the queue knows of each record beside the record itself, which is stored and sent
// exactly as built. Keyed by the record object, which the store keeps as it is.
const metas = new WeakMap<TrackingRecord, Meta>();

/** The same person under different spellings of the login (dots of a CPF, case of an e-mail). */
export function normalizeUser(login: string): string {
  const trimmed = login.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/\D/g, '');
  return digits || trimmed;
}

const normalizeUrl = (url: string) => url.trim().replace(/\/+$/, '').toLowerCase();

/** The sign-in now stored on the phone, or undefined when nobody is signed in. */
export async function currentOwner(): Promise<QueueOwner | undefined> {
  const [url, cpf] = await Promise.all([getText('@Url'), getText('@Cpf')]);
  if (!url || !cpf) return undefined;
  return { url: normalizeUrl(url), user: normalizeUser(cpf) };
}

export const sameOwner = (a: QueueOwner | undefined, b: QueueOwner | undefined) =>
  !!a && !!b && a.url === b.url && a.user === b.user;

export function ownerOf(record: TrackingRecord): QueueOwner | undefined {
  return metas.get(record)?.owner;
}

export function metaOf(record: TrackingRecord, owner: QueueOwner | undefined): Meta {
  let meta = metas.get(record);
  if (!meta) {
    meta = { id: newEntryId(), owner };
    metas.set(record, meta);
  } else if (!meta.owner && owner) {
    meta.owner = owner;
  }
  return meta;
}

const entryOf = (meta: Meta): StoredEntry =>
  meta.owner ? { id: meta.id, owner: meta.owner } : { id: meta.id };

/**
 * Writes the queue of the store to the phone: the records the stored list lacks (the new one,
 * and after a sign-out cleared the storage, those still waiting in the store), then the list.
 */
export function persistQueue(queueNow: () => readonly TrackingRecord[]): Promise<void> {
  return serialized(async () => {
    const owner = await currentOwner();
    const queue = queueNow();
    const stored = new Set(((await readEntries()) ?? []).map((value) => (value as StoredEntry).id));
    const entries: StoredEntry[] = [];
    for (const record of queue) {
      const meta = metaOf(record, owner);
      if (!stored.has(meta.id)) await writeRecord(meta.id, record);
      entries.push(entryOf(meta));
    }
    await writeEntries(entries);
  });
}

/** Drops records from the stored copy; nothing to do when the storage was cleared. */
export function forgetStored(records: TrackingRecord[]): Promise<void> {
  return serialized(async () => {
    const ids = new Set(records.map((record) => metas.get(record)?.id).filter(Boolean));
    if (ids.size === 0) return;
    const list = await readEntries();
    if (!list) return;
    await writeEntries(
      list.filter((value) => !ids.has((value as StoredEntry).id)) as StoredEntry[],
    );
    await removeRecords([...ids] as string[]);
    // Their pictures go last: a record still stored never names a removed picture.
    await forgetPictures(records.flatMap((record) => record.Imagens));
  });
}

/**
 * The stored queue, oldest first, each record bound to the sign-in it was queued under (one
 * stored without it, by an earlier build, to the sign-in still stored: signing out clears the
 * storage, the queue included).
 */
let wholeRestore = false;

/** Whether the last read-back brought back every stored record, so their pictures are known. */
export const restoredWhole = () => wholeRestore;

export function restoreStored(): Promise<TrackingRecord[]> {
  return serialized(async () => {
    const [{ items, dropped }, owner] = await Promise.all([readAllRecords(), currentOwner()]);
    wholeRestore = dropped === 0;
    return items.map(({ entry, record }) => {
      metas.set(record, { id: entry.id, owner: entry.owner ?? owner });
      return record;
    });
  });
}

/** Resolves when every write asked for so far is done. */
export const whenStored = (): Promise<void> => serialized(async () => undefined);
