import type { TrackingRecord } from '../store/types';

/** What the queue is doing beyond the records the store lists. */
export interface QueueStatus {
  /** The run in progress: the record now posted is the `current`-th of `total`. */
  progress?: { current: number; total: number; record: TrackingRecord };
  /** The backend's text for each waiting record it refused. */
  refused: ReadonlyMap<TrackingRecord, string>;
}

let status: QueueStatus = { refused: new Map() };
const listeners = new Set<() => void>();

function publish(next: QueueStatus) {
  status = next;
  listeners.forEach((listener) => listener());
}

export const queueStatus = (): QueueStatus => status;

export function subscribeQueueStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setProgress(progress: QueueStatus['progress']): void {
  publish({ ...status, progress });
}

export function setRefused(record: TrackingRecord, text: string | undefined): void {
  if (text === undefined && !status.refused.has(record)) return;
  const refused = new Map(status.refused);
  if (text === undefined) refused.delete(record);
  else refused.set(record, text);
  publish({ ...status, refused });
}

/** For tests: a fresh start. */
export function resetQueueStatus(): void {
  publish({ refused: new Map() });
}
