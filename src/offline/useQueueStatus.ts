import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAppSelector } from '@/store';
import { itemIsMine, journeyItems, subscribeJourneyItems, type JourneyItem } from './journeyQueue';
import { ownerShown, refreshOwner, subscribeOwner, type QueueOwner } from '@/session';
import { isOwnedBy } from './persistence';

import { queueStatus, subscribeQueueStatus, type QueueStatus } from './status';

/** The queue's run progress and refusals, redrawn as they change. */
export function useQueueStatus(): QueueStatus {
  return useSyncExternalStore(subscribeQueueStatus, queueStatus, queueStatus);
}

/**
 * One part of the queue's status (a plain value, or an object the status keeps until it
 * changes), redrawn only when that part changes: a run changes its progress once per record.
 */
export function useQueueStatusPart<T>(part: (status: QueueStatus) => T): T {
  const read = () => part(queueStatus());
  return useSyncExternalStore(subscribeQueueStatus, read, read);
}

/** Whether a run is posting `item` now. */
export const useIsSending = (item: object): boolean =>
  useQueueStatusPart((status) => status.progress?.record === item);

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

/** The journey's waiting events and positions, of every sign-in, redrawn as they change. */
export function useJourneyItems(): readonly JourneyItem[] {
  return useSyncExternalStore(subscribeJourneyItems, journeyItems, journeyItems);
}

/**
 * The signed-in driver's waiting records and journey events (`count` counts both), the
 * positions of their trips waiting to be sent, and what other sign-ins left.
 */
export function useMyQueue() {
  const owner = useQueueOwner();
  const trackings = useAppSelector((state) => state.queue);
  const items = useJourneyItems();
  return useMemo(() => {
    const { mine, others } = splitByOwner(trackings, owner);
    const events = items.filter((item) => item.kind === 'event' && itemIsMine(item, owner));
    const otherEvents = items.filter((item) => item.kind === 'event' && !itemIsMine(item, owner));
    const positions = items.filter((item) => item.kind === 'position' && itemIsMine(item, owner));
    return {
      mine,
      others,
      events,
      otherEvents,
      positions: positions.length,
      count: mine.length + events.length,
      othersCount: others.length + otherEvents.length,
      /** One of the driver's journey events was refused by the backend. */
      eventRefused: events.some((item) => item.refused !== undefined),
    };
  }, [trackings, owner, items]);
}
