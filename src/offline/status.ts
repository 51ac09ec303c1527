import type { TrackingRecord } from '@/tracking';

/** What the queue is doing beyond the records the store lists. */
export interface QueueStatus {
  /** The run in progress: the record now posted is the `current`-th of `total`. */
  progress?: { current: number; total: number; record: object };
  /** The backend's text for each waiting record it refused. */
  refused: ReadonlyMap<TrackingRecord, string>;
  /** The waiting records not sent because the phone could not read one of their pictures. */
  unreadablePicture: ReadonlySet<TrackingRecord>;
  /** The backend answered 401 or 403: the sign-in expired, and nothing goes until the next. */
  expired: boolean;
}

const fresh = (): QueueStatus => ({
  refused: new Map(),
  unreadablePicture: new Set(),
  expired: false,
});

let status: QueueStatus = fresh();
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

export function setUnreadablePicture(record: TrackingRecord, unreadable: boolean): void {
  if (status.unreadablePicture.has(record) === unreadable) return;
  const marked = new Set(status.unreadablePicture);
  if (unreadable) marked.add(record);
  else marked.delete(record);
  publish({ ...status, unreadablePicture: marked });
}

export function setExpired(expired: boolean): void {
  if (status.expired === expired) return;
  publish({ ...status, expired });
}

/**
 * Why waiting records need the driver, the first of the reasons that holds: the sign-in
 * expired, the backend refused one, the phone could not read one's picture; none: undefined.
 */
export const heldBy = (current: QueueStatus): 'expired' | 'refused' | 'unreadable' | undefined =>
  current.expired
    ? 'expired'
    : current.refused.size > 0
      ? 'refused'
      : current.unreadablePicture.size > 0
        ? 'unreadable'
        : undefined;

/** For tests: a fresh start. */
export function resetQueueStatus(): void {
  publish(fresh());
}
