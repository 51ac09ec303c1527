import { currentOwner, sameOwner, type QueueOwner } from '@/session';
import { forgetPictures } from '@/storage/pictures';
import { exclusive } from './lock';
import {
  newEntryId,
  readList,
  readRecord,
  removeRecord,
  storedRecordIds,
  writeList,
  writeRecord,
  type ListItem,
  type StoredEntry,
} from './queueStorage';
import type { TrackingRecord } from '@/tracking';
import { forgetMovedCopies, moveInlineRecord, withPicturesOut } from './legacy';

export interface Meta {
  id: string;
  owner?: QueueOwner;
  /** The backend's text when it last refused the record. */
  refused?: string;
  /** Its last post was not sent: the phone could not read one of its pictures. */
  unreadablePicture?: boolean;
}

// What the queue knows of each record beside the record itself, which is stored and sent
// exactly as built. Keyed by the record object, which the store keeps as it is.
const metas = new WeakMap<TrackingRecord, Meta>();

export const metaOf = (record: TrackingRecord): Meta | undefined => metas.get(record);

/**
 * Whether a record waits for this sign-in: queued under it, queued just now (its owner is being
 * stored with it), or queued by an earlier build without an owner (the first sign-in takes it).
 */
export function isOwnedBy(record: object, owner: QueueOwner | undefined): boolean {
  const meta = metas.get(record as TrackingRecord);
  if (!meta) return true;
  return meta.owner === undefined ? owner !== undefined : sameOwner(meta.owner, owner);
}

export const ownerOf = (record: TrackingRecord) => metas.get(record)?.owner;

/** When a record was queued, in milliseconds, from its entry's id; one not stored yet is newest. */
export function queuedAt(record: TrackingRecord): number {
  const time = Number.parseInt(metas.get(record)?.id.split('-')[0] ?? '', 36);
  return Number.isFinite(time) ? time : Number.POSITIVE_INFINITY;
}

/** A record queued without an owner (by an earlier build) goes with the first sign-in to run. */
export function adoptOwner(record: TrackingRecord, owner: QueueOwner | undefined): void {
  const meta = metas.get(record);
  if (meta && !meta.owner && owner) meta.owner = owner;
}

const entryOf = (meta: Meta): StoredEntry => {
  const entry: StoredEntry = { id: meta.id };
  if (meta.owner) entry.owner = meta.owner;
  if (meta.refused !== undefined) entry.refused = meta.refused;
  if (meta.unreadablePicture) entry.unreadablePicture = true;
  return entry;
};

// Work on the stored queue runs one at a time in the order asked, so a removal never overtakes
// the queuing of the record it removes, and two edits of the list never interleave (nor, in a
// browser, two tabs' edits).
let chain: Promise<unknown> = Promise.resolve();
function serialized<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(
    () => exclusive('queue-storage', work),
    () => exclusive('queue-storage', work),
  );
  chain = next.catch(() => undefined);
  return next;
}

/**
 * Rewrites the stored list with the value `change` gives for each item (undefined drops it); a
 * list that is gone stays so.
 */
async function editList(change: (item: ListItem) => unknown) {
  const list = await readList();
  if (!list) return;
  await writeList(list.map(change).filter(Boolean));
}

/**
 * Stores one queued record under the sign-in now on the phone: the record, then its entry at
 * the end of the list. Rejects when the phone did not keep it; nothing of it is left then.
 */
export function storeRecord(record: TrackingRecord): Promise<void> {
  return serialized(async () => {
    const meta: Meta = { id: newEntryId(), owner: await currentOwner() };
    await writeRecord(meta.id, record);
    try {
      const list = (await readList()) ?? [];
      await writeList([...list.map((item) => item.value), entryOf(meta)]);
    } catch (error) {
      await removeRecord(meta.id).catch(() => undefined);
      throw error;
    }
    metas.set(record, meta);
  });
}

/**
 * Drops records from the stored copy: each record first, then its entry. A record that could
 * not be removed keeps its entry, so it is never left behind unlisted and taken back.
 */
export function forgetStored(records: readonly TrackingRecord[]): Promise<void> {
  return serialized(async () => {
    const ids = records.map((record) => metas.get(record)?.id).filter((id) => id !== undefined);
    if (ids.length === 0) return;
    const removed = new Set<string>();
    for (const id of ids) {
      await removeRecord(id).then(
        () => removed.add(id),
        () => undefined,
      );
    }
    await editList((item) =>
      item.kind === 'entry' && removed.has(item.entry.id) ? undefined : item.value,
    );
    // Their pictures go last: a record still stored never names a removed picture.
    await forgetPictures(
      records
        .filter((record) => removed.has(metas.get(record)?.id ?? ''))
        .flatMap((record) => (Array.isArray(record.Imagens) ? record.Imagens : [])),
    );
  });
}

/** Keeps what became of a record's last post beside its entry, so it outlives a restart. */
function storeMeta(
  record: TrackingRecord,
  change: Pick<Meta, 'refused'> | Pick<Meta, 'unreadablePicture'>,
): Promise<void> {
  const meta = metas.get(record);
  if (!meta) return Promise.resolve();
  Object.assign(meta, change);
  return serialized(() =>
    editList((item) =>
      item.kind === 'entry' && item.entry.id === meta.id
        ? entryOf({ ...item.entry, ...meta })
        : item.value,
    ),
  ).catch(() => undefined);
}

/** Keeps the backend's refusal of a record (or forgets it, with undefined) beside its entry. */
export const storeRefusal = (record: TrackingRecord, text: string | undefined) =>
  storeMeta(record, { refused: text });

/** Keeps (or forgets) that the phone could not read a picture of the record. */
export const storeUnreadablePicture = (record: TrackingRecord, unreadable: boolean) =>
  storeMeta(record, { unreadablePicture: unreadable });

/**
 * Whether the record is still in the stored list: another tab of the browser may have posted
 * or removed it. When the list cannot be read, the record counts as still there.
 */
export function isStillStored(record: TrackingRecord): Promise<boolean> {
  const id = metas.get(record)?.id;
  if (id === undefined) return Promise.resolve(true);
  return serialized(async () => {
    const list = await readList();
    return !list || list.some((item) => item.kind === 'entry' && item.entry.id === id);
  }).catch(() => true);
}

type Restored = { value: unknown; record?: TrackingRecord; entry?: StoredEntry };

let readEveryRecord = false;

/** Whether the last read-back read every stored record, so the pictures they name are known. */
export const restoredWhole = () => readEveryRecord;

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
 * The stored queue, oldest first, each record bound to the sign-in it was queued under (one
 * stored without it, by an earlier build or by a crash between its two writes, to the sign-in
 * now stored). A record that cannot be read now keeps its entry and is tried again at the next
 * start; a record no entry names is taken back into the list. The list is only ever edited,
 * never rewritten from what was read: a list that cannot be read throws and stays as it is.
 */
export function restoreStored(): Promise<TrackingRecord[]> {
  return serialized(async () => {
    const [list, owner] = await Promise.all([readList(), currentOwner()]);
    let changed = false;
    let failedReads = 0;
    const movedIds: string[] = [];
    const read = await mapFewAtOnce(list ?? [], async (item): Promise<Restored | undefined> => {
      const { value } = item;
      if (item.kind === 'other') return undefined;
      if (item.kind === 'inline') {
        const moved = await moveInlineRecord(item.record);
        if (!moved) return { value };
        changed = true;
        movedIds.push(moved.entry.id);
        return { value: moved.entry, ...moved };
      }
      const { entry } = item;
      const part = await readRecord(entry.id).catch(() => ({ kind: 'failed' as const }));
      if (part.kind === 'gone') return undefined;
      if (part.kind === 'failed') failedReads += 1;
      if (part.kind !== 'record') return { value };
      return { value, record: await withPicturesOut(entry.id, part.record), entry };
    });
    const kept = read.filter((item) => item !== undefined);
    if (kept.length !== read.length) changed = true;

    const listed = new Set([
      ...movedIds,
      ...(list ?? []).flatMap((item) => (item.kind === 'entry' ? [item.entry.id] : [])),
    ]);
    const unlisted = (await storedRecordIds().catch(() => [])).filter((id) => !listed.has(id));
    for (const id of unlisted) {
      const part = await readRecord(id).catch(() => undefined);
      if (!part) failedReads += 1;
      if (part?.kind !== 'record') continue;
      const entry: StoredEntry = owner ? { id, owner } : { id };
      kept.push({ value: entry, record: await withPicturesOut(id, part.record), entry });
      changed = true;
    }
    readEveryRecord = failedReads === 0;

    if (changed) {
      try {
        await writeList(kept.map((item) => item.value));
      } catch {
        // Records read from their own keys are posted as usual.
        await forgetMovedCopies(movedIds);
        const moved = new Set(movedIds);
        return bind(
          kept.filter((item) => !item.entry || !moved.has(item.entry.id)),
          owner,
        );
      }
    }
    return bind(kept, owner);
  });
}

function bind(items: Restored[], owner: QueueOwner | undefined): TrackingRecord[] {
  return items.flatMap(({ record, entry }) => {
    if (!record || !entry) return [];
    metas.set(record, {
      id: entry.id,
      owner: entry.owner ?? owner,
      refused: entry.refused,
      unreadablePicture: entry.unreadablePicture,
    });
    return [record];
  });
}

/** Resolves when every storage step asked for so far is done. */
export const whenStored = (): Promise<void> => serialized(async () => undefined);
