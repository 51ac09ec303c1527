import type { TrackingRecord } from '@/tracking';

export type QueueRowState =
  | { kind: 'waiting' }
  | { kind: 'sending' }
  /** Posted and accepted by the run now going on: it leaves the list when the run ends. */
  | { kind: 'sent' }
  /** The backend refused it; the driver may remove it. */
  | { kind: 'refused'; text: string }
  /** Not sent: the phone could not read one of its pictures; the driver may remove it. */
  | { kind: 'picture-unreadable' }
  /** Queued under another sign-in: sent when that one comes back. */
  | { kind: 'other-sign-in' };

/** What a waiting record says, as the queue view shows it. */
export interface QueueLine {
  kind: 'delivery' | 'occurrence';
  documents: string;
  date: string;
  /** A delivery's receiver. */
  receiver?: string;
  /** An occurrence's type id. */
  occurrenceType?: number | string;
  pictures: number;
}

/** What the queue knows of one listed record. */
export interface RowFacts {
  /** Queued under the sign-in now on the phone, so that a run sends it. */
  mine: boolean;
  /** The run now going on is posting it. */
  sending: boolean;
  /** The backend's text, when it refused the record. */
  refused?: string;
  /** The phone could not read one of its pictures. */
  unreadablePicture: boolean;
  /** Still in the queue: a run's accepted records leave it as they go. */
  queued: boolean;
}

const SENT: QueueRowState = { kind: 'sent' };
const OTHER_SIGN_IN: QueueRowState = { kind: 'other-sign-in' };
const SENDING: QueueRowState = { kind: 'sending' };
const UNREADABLE: QueueRowState = { kind: 'picture-unreadable' };
const WAITING: QueueRowState = { kind: 'waiting' };

/** The state a record's line shows. */
export function rowState(facts: RowFacts): QueueRowState {
  if (!facts.queued) return SENT;
  if (!facts.mine) return OTHER_SIGN_IN;
  if (facts.sending) return SENDING;
  // A post that read the pictures clears this mark: beside a refusal, it is the newer news.
  if (facts.unreadablePicture) return UNREADABLE;
  return facts.refused === undefined ? WAITING : { kind: 'refused', text: facts.refused };
}

// A record read back is only known to be an object: its fields are shown as far as they hold.
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** What a waiting record says: its fields never change while it waits. */
export function queueLine(record: TrackingRecord): QueueLine {
  const type = record.TipoTrackingId;
  const occurrence = type !== undefined && type !== null;
  const line: QueueLine = {
    kind: occurrence ? 'occurrence' : 'delivery',
    documents: list(record.Documentos)
      .map((entry) => text((entry as { Numero?: unknown } | null)?.Numero))
      .filter(Boolean)
      .join(', '),
    date: text(record.DataHora),
    pictures: list(record.Imagens).length,
  };
  if (occurrence) line.occurrenceType = type;
  else if (typeof record.Recebedor === 'string') line.receiver = record.Recebedor;
  return line;
}

/**
 * The records the view lists while a run goes on: those it listed, in their places even once
 * sent (so that a run moves no line), then any queued since. The same list when none was.
 */
export function listedDuringRun<T>(listed: readonly T[], queued: readonly T[]): readonly T[] {
  const known = new Set(listed);
  const added = queued.filter((record) => !known.has(record));
  return added.length === 0 ? listed : [...listed, ...added];
}

/** The words of the count above the list. */
export const countWords = (count: number) =>
  count === 1 ? ('queue.recordOne' as const) : ('queue.recordMany' as const);
