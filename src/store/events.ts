import type { AuthUser } from '@/session';
import type { CollectionOrder } from './types';
import type { TrackingRecord } from '@/tracking';

/**
 * Everything that changes the store, told as what happened: plain events in one union, so each
 * slice reads an event's fields with their types. The store runs them one at a time, in the
 * order they are dispatched.
 */
export type AppEvent =
  | { type: 'signedIn'; answer: AuthUser }
  | { type: 'signedOut' }
  | { type: 'busyChanged'; busy: boolean }
  | { type: 'journeyAnswered'; answer: Record<string, unknown> }
  | { type: 'documentGathered'; numero: string }
  | { type: 'gatheredDocumentRemoved'; index: number }
  | { type: 'gatheredCleared' }
  | { type: 'collectionsListed'; orders: CollectionOrder[] }
  | { type: 'connectivityChanged'; online: boolean }
  | { type: 'recordsQueued'; records: TrackingRecord[] }
  | { type: 'queuedRecordRemoved'; index: number };

type EventOf<T extends AppEvent['type']> = Extract<AppEvent, { type: T }>;

/** The company's authentication answered: its answer is the signed-in user. */
export const signedIn = (answer: AuthUser): EventOf<'signedIn'> => ({ type: 'signedIn', answer });
export const signedOut = (): EventOf<'signedOut'> => ({ type: 'signedOut' });
/** Work the whole screen waits for (the loading overlay) started or ended. */
export const busyChanged = (busy: boolean): EventOf<'busyChanged'> => ({
  type: 'busyChanged',
  busy,
});
/** The backend's answer to a journey event; `{}` forgets the last one. */
export const journeyAnswered = (answer: Record<string, unknown>): EventOf<'journeyAnswered'> => ({
  type: 'journeyAnswered',
  answer,
});
/** A document number typed or scanned for a delivery or an occurrence; the same one twice too. */
export const documentGathered = (numero: string): EventOf<'documentGathered'> => ({
  type: 'documentGathered',
  numero,
});
export const gatheredDocumentRemoved = (index: number): EventOf<'gatheredDocumentRemoved'> => ({
  type: 'gatheredDocumentRemoved',
  index,
});
export const gatheredCleared = (): EventOf<'gatheredCleared'> => ({ type: 'gatheredCleared' });
/** The header's poller got the latest collection orders; they replace the earlier list. */
export const collectionsListed = (orders: CollectionOrder[]): EventOf<'collectionsListed'> => ({
  type: 'collectionsListed',
  orders,
});
export const connectivityChanged = (online: boolean): EventOf<'connectivityChanged'> => ({
  type: 'connectivityChanged',
  online,
});
/** Records joined the end of the queue, in order; the offline module stores them. */
export const recordsQueued = (records: readonly TrackingRecord[]): EventOf<'recordsQueued'> => ({
  type: 'recordsQueued',
  records: [...records],
});
/** The record at `index` left the queue (posted, or removed by the driver). */
export const queuedRecordRemoved = (index: number): EventOf<'queuedRecordRemoved'> => ({
  type: 'queuedRecordRemoved',
  index,
});
