import { useSyncExternalStore } from 'react';

import { queueStatus, subscribeQueueStatus, type QueueStatus } from './status';

/** The queue's run progress and refusals, redrawn as they change. */
export function useQueueStatus(): QueueStatus {
  return useSyncExternalStore(subscribeQueueStatus, queueStatus, queueStatus);
}
