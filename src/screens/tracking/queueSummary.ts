import type { TrackingRecord } from '../../store';

export interface QueueRow {
  documents: string;
  date: string;
  pictures: number;
  /** Queued under the sign-in now on the phone, so the next run sends it. */
  mine: boolean;
}

/** One line of the queue view per waiting record, oldest first. */
export function queueSummary(
  queue: readonly TrackingRecord[],
  isMine: (record: TrackingRecord) => boolean,
): QueueRow[] {
  return queue.map((record) => ({
    documents: record.Documentos.map((entry) => entry.Numero).join(', '),
    date: record.DataHora,
    pictures: record.Imagens.length,
    mine: isMine(record),
  }));
}
