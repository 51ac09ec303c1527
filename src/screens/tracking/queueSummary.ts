import type { TrackingRecord } from '@/store';

export type QueueRowState =
  | { kind: 'waiting' }
  | { kind: 'sending' }
  /** The backend refused it; the driver may remove it. */
  | { kind: 'refused'; text: string }
  /** Not sent: the phone could not read one of its pictures; the driver may remove it. */
  | { kind: 'picture-unreadable' }
  /** Queued under another sign-in: sent when that one comes back. */
  | { kind: 'other-sign-in' };

export interface QueueRow {
  record: TrackingRecord;
  kind: 'delivery' | 'occurrence';
  documents: string;
  date: string;
  /** A delivery's receiver. */
  receiver?: string;
  /** An occurrence's type id. */
  occurrenceType?: number | string;
  pictures: number;
  state: QueueRowState;
}

export interface QueueFacts {
  /** Queued under the sign-in now on the phone, so that a run sends it. */
  isMine: (record: TrackingRecord) => boolean;
  /** The record a run is posting now. */
  sending?: object;
  refused: ReadonlyMap<TrackingRecord, string>;
  /** Records the phone could not post for a picture it could not read. */
  unreadablePicture: ReadonlySet<TrackingRecord>;
}

function stateOf(record: TrackingRecord, facts: QueueFacts): QueueRowState {
  if (!facts.isMine(record)) return { kind: 'other-sign-in' };
  if (record === facts.sending) return { kind: 'sending' };
  // A post that read the pictures clears this mark: beside a refusal, it is the newer news.
  if (facts.unreadablePicture.has(record)) return { kind: 'picture-unreadable' };
  const text = facts.refused.get(record);
  return text === undefined ? { kind: 'waiting' } : { kind: 'refused', text };
}

// A record read back is only known to be an object: its fields are shown as far as they hold.
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One line of the queue view per waiting record, oldest first. */
export function queueSummary(queue: readonly TrackingRecord[], facts: QueueFacts): QueueRow[] {
  return queue.map((record) => {
    const type = record.TipoTrackingId;
    const occurrence = type !== undefined && type !== null;
    const row: QueueRow = {
      record,
      kind: occurrence ? 'occurrence' : 'delivery',
      documents: list(record.Documentos)
        .map((entry) => text((entry as { Numero?: unknown } | null)?.Numero))
        .filter(Boolean)
        .join(', '),
      date: text(record.DataHora),
      pictures: list(record.Imagens).length,
      state: stateOf(record, facts),
    };
    if (occurrence) row.occurrenceType = type;
    else if (typeof record.Recebedor === 'string') row.receiver = record.Recebedor;
    return row;
  });
}

/**
 * Whether two lines show the same: the same record (its fields never change in the queue) in the
 * same state.
 */
export function sameRowView(a: QueueRow, b: QueueRow): boolean {
  if (a.record !== b.record || a.state.kind !== b.state.kind) return false;
  return a.state.kind !== 'refused' || a.state.text === (b.state as { text: string }).text;
}

/** The words of the count above the list. */
export const countWords = (count: number) =>
  count === 1 ? ('queue.recordOne' as const) : ('queue.recordMany' as const);
