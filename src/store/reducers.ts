import type { AppEvent } from './events';
import type { AuthUser } from '@/session';
import type { CollectionOrder } from './types';
import type { TrackingEntry, TrackingRecord } from '@/tracking';

function withoutIndex<T>(list: T[], index: number): T[] {
  if (index < 0 || index >= list.length) return list;
  return list.filter((_, i) => i !== index);
}

/** The authentication answer of the account signed in; `{}` once signed out. */
function signIn(state: AuthUser = { authenticated: false }, event: AppEvent): AuthUser {
  switch (event.type) {
    case 'signedIn':
      return event.answer;
    case 'signedOut':
      return {};
    default:
      return state;
  }
}

/** The documents gathered for a delivery or an occurrence, in the order they came. */
function gathered(state: TrackingEntry[] = [], event: AppEvent): TrackingEntry[] {
  switch (event.type) {
    case 'documentGathered':
      return [...state, { Numero: event.numero }];
    case 'gatheredDocumentRemoved':
      return withoutIndex(state, event.index);
    case 'gatheredCleared':
      return [];
    default:
      return state;
  }
}

/** Whether the phone has a connection, as the connectivity watcher last said. */
function online(state = true, event: AppEvent): boolean {
  return event.type === 'connectivityChanged' ? event.online : state;
}

/** The tracking records waiting to be posted, oldest first. */
function queue(state: TrackingRecord[] = [], event: AppEvent): TrackingRecord[] {
  switch (event.type) {
    case 'recordsQueued':
      return [...state, ...event.records];
    case 'queuedRecordRemoved':
      return withoutIndex(state, event.index);
    default:
      return state;
  }
}

/** The collection orders of the header's last poll. */
function collections(state: CollectionOrder[] = [], event: AppEvent): CollectionOrder[] {
  return event.type === 'collectionsListed' ? event.orders : state;
}

/** The backend's answer to the last journey event (its `StatusJornadaId`). */
function journeyAnswer(
  state: Record<string, unknown> = {},
  event: AppEvent,
): Record<string, unknown> {
  return event.type === 'journeyAnswered' ? event.answer : state;
}

/** Whether work the whole screen waits for runs (the loading overlay). */
function busy(state = false, event: AppEvent): boolean {
  return event.type === 'busyChanged' ? event.busy : state;
}

export const reducers = { signIn, gathered, online, queue, collections, journeyAnswer, busy };
