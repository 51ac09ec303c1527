import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAppSelector } from '@/store';
import { isOwnedBy, ownerShown, refreshOwner, subscribeOwner } from './persistence';
import type { QueueOwner } from './queueStorage';

import { queueStatus, subscribeQueueStatus, type QueueStatus } from './status';

/** The queue's run progress and refusals, redrawn as they change. */
export function useQueueStatus(): QueueStatus {
  return useSyncExternalStore(subscribeQueueStatus, queueStatus, queueStatus);
}

/** The sign-in now on the phone, whose records a run posts; redrawn at each sign-in and out. */
export function useQueueOwner(): QueueOwner | undefined {
  // Read again as each view opens: cheap, and a view never waits for the service to tell.
  useEffect(() => {
    void refreshOwner();
  }, []);
  return useSyncExternalStore(subscribeOwner, ownerShown, ownerShown);
}

/** The records of the signed-in driver, and those of other sign-ins, each in queue order. */
export function splitByOwner<T extends object>(
  records: readonly T[],
  owner: QueueOwner | undefined,
): { mine: T[]; others: T[] } {
  const mine: T[] = [];
  const others: T[] = [];
  for (const record of records) (isOwnedBy(record, owner) ? mine : others).push(record);
  return { mine, others };
}

/** The signed-in driver's waiting records, and how many other sign-ins left. */
export function useMyQueue() {
  const owner = useQueueOwner();
  const trackings = useAppSelector((state) => state.Offline.trackings);
  return useMemo(() => splitByOwner(trackings, owner), [trackings, owner]);
}
