import type { CompanySignIn, Result } from '@/backend';
import { getStorage, setStorage, StorageKeys } from '@/storage';
import { exclusive } from './lock';
import { currentOwner, ownerFrom, sameOwner, type QueueOwner } from '@/session';
import { newEntryId } from './queueStorage';

/**
 * The journey's part of the queue: events pressed and positions taken while the backend could
 * not be reached, each with the time it happened. Kept apart from the tracking records, in one
 * stored list (`offlineJourney`), since a day without signal holds hundreds of small positions;
 * the run posts both kinds together, in the order they happened.
 */
export type JourneyItemKind = 'event' | 'position';

export interface JourneyItem {
  id: string;
  /** When it happened (the press, the report), in milliseconds: the run's order. */
  at: number;
  kind: JourneyItemKind;
  /** The backend path it goes to, the variant's for an event. */
  path: string;
  /** The body as built, `OnLine` false; one queued before the journey had an id has none. */
  body: Readonly<Record<string, unknown>>;
  owner?: QueueOwner;
  /** The backend's text when it refused the event. */
  refused?: string;
}

/** A day of positions at one every two minutes: older ones give way beyond it. */
export const MAX_WAITING_POSITIONS = 720;

const KEY = StorageKeys.offlineJourney;

let items: readonly JourneyItem[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly JourneyItem[]) {
  items = next;
  listeners.forEach((listener) => listener());
}

/**
 * Whether an item waits for this sign-in: queued under it, or queued while nobody's sign-in was
 * stored (the next one takes it).
 */
export const itemIsMine = (item: JourneyItem, owner: QueueOwner | undefined): boolean =>
  item.owner ? sameOwner(item.owner, owner) : true;

/** Every waiting journey item, oldest first, of every sign-in. */
export const journeyItems = (): readonly JourneyItem[] => items;

export function subscribeJourneyItems(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One stored item, or undefined for a value that is none (it cannot be posted). */
function itemFrom(value: unknown): JourneyItem | undefined {
  if (!isObject(value) || !isObject(value.body)) return undefined;
  const { id, at, kind, path } = value;
  if (typeof id !== 'string' || typeof at !== 'number' || typeof path !== 'string')
    return undefined;
  if (kind !== 'event' && kind !== 'position') return undefined;
  const item: JourneyItem = { id, at, kind, path, body: value.body };
  const owner = ownerFrom(value.owner);
  if (owner) item.owner = owner;
  if (typeof value.refused === 'string') item.refused = value.refused;
  return item;
}

// Writes go one after another, each the whole list as it is then, across a browser's tabs too.
let writes: Promise<unknown> = Promise.resolve();
function persist(): Promise<void> {
  const next = writes.then(() => exclusive('journey-queue', () => setStorage(KEY, items)));
  writes = next.catch(() => undefined);
  return next;
}

let restored: Promise<void> | undefined;

/**
 * Puts the stored journey items back when the app starts, ahead of any queued meanwhile; an
 * item the sign-in of an earlier build left without an owner goes to the sign-in now stored.
 * Once per app start; a failed read leaves the stored list as it is.
 */
export function restoreJourneyItems(): Promise<void> {
  restored ??= Promise.all([getStorage<unknown>(KEY), currentOwner()])
    .then(([stored, owner]) => {
      const back = (Array.isArray(stored) ? stored : [])
        .map(itemFrom)
        .filter((item) => item !== undefined)
        .map((item) => (item.owner || !owner ? item : { ...item, owner }));
      const known = new Set(back.map((item) => item.id));
      publish([...back, ...items.filter((item) => !known.has(item.id))]);
    })
    .catch(() => undefined);
  return restored;
}

/** Keeps only the newest positions of a day; events are never dropped. */
function withinLimit(list: readonly JourneyItem[]): readonly JourneyItem[] {
  const positions = list.filter((item) => item.kind === 'position');
  const over = positions.length - MAX_WAITING_POSITIONS;
  if (over <= 0) return list;
  const dropped = new Set(positions.slice(0, over));
  return list.filter((item) => !dropped.has(item));
}

/**
 * Queues one event or position under the sign-in now on the phone: at once in memory, then on
 * the phone. Rejects when the phone did not store it (it still waits in memory until the app
 * ends).
 */
export async function queueJourneyItem(
  kind: JourneyItemKind,
  path: string,
  body: Readonly<Record<string, unknown>>,
  at: number,
): Promise<JourneyItem> {
  await restoreJourneyItems();
  const owner = await currentOwner();
  const item: JourneyItem = { id: newEntryId(), at, kind, path, body, ...(owner ? { owner } : {}) };
  publish(withinLimit([...items, item]));
  await persist();
  return item;
}

/** Takes an item out of the queue: posted, or removed by the driver. */
export function removeJourneyItem(item: JourneyItem): Promise<void> {
  if (!items.includes(item)) return Promise.resolve();
  publish(items.filter((one) => one !== item));
  return persist().catch(() => undefined);
}

/** Marks an event the backend refused (or clears the mark, with undefined); it stays. */
export function markJourneyItem(item: JourneyItem, refused: string | undefined): JourneyItem {
  const at = items.indexOf(item);
  if (at < 0) return item;
  const { refused: _, ...rest } = item;
  const next: JourneyItem = refused === undefined ? rest : { ...rest, refused };
  publish(items.map((one, i) => (i === at ? next : one)));
  void persist().catch(() => undefined);
  return next;
}

/**
 * What the journey screen lends the queue to post its items: the journey id an item queued
 * without one takes (the backend's latest), the post itself, and what follows an accepted or
 * refused event.
 */
export interface JourneyChannel {
  journeyId(): Promise<number | undefined>;
  post(
    signIn: CompanySignIn,
    item: JourneyItem,
    body: Record<string, unknown>,
  ): Promise<Result<unknown>>;
  accepted(item: JourneyItem, data: unknown): Promise<void> | void;
  refused(item: JourneyItem): void;
}

let channel: JourneyChannel | undefined;

export function setJourneyChannel(next: JourneyChannel | undefined): void {
  channel = next;
}

export const journeyChannel = (): JourneyChannel | undefined => channel;

// The phone's connectivity as the service last heard it: reports made without it are kept.
let phoneOnline = true;
export const setPhoneOnline = (online: boolean) => {
  phoneOnline = online;
};
export const isPhoneOnline = () => phoneOnline;

let runRequest: (() => void) | undefined;

/** The service's way to start a run at once; `instead` clears it only if it is still that one. */
export function setRunRequest(next: (() => void) | undefined, instead?: () => void): void {
  if (next === undefined && instead !== undefined && runRequest !== instead) return;
  runRequest = next;
}

/**
 * Asks for a run now: something was queued while the phone says it is online (the backend did
 * not answer, or earlier events still wait). Here, not in the service, whose code a browser
 * loads apart after the first paint.
 */
export function runQueueSoon(): void {
  runRequest?.();
}

/** For tests: an app start with nothing read back yet and nothing in memory. */
export function resetJourneyItemsForTests(): void {
  restored = undefined;
  phoneOnline = true;
  publish([]);
}
