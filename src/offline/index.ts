/*
 * The offline queue: every record a driver registers waits here, stored on the phone, until
 * the backend has accepted it. What each file owns:
 *
 *   queue.ts           queuing a record, reading the stored queue back into the store, removing
 *                      one, and the run that posts the records one at a time; the store's queue
 *                      changes only through its events, here
 *   journeyQueue.ts    the journey's events and trip positions waiting with their times (one
 *                      stored list, `offlineJourney`), posted by the same run in the order they
 *                      happened through the channel the journey screen's flow lends it
 *                      (the shell makes that flow before it starts the service)
 *   persistence.ts     the stored copy: every edit of it, one at a time; the sign-in each record
 *                      was queued under (its identity is src/session's), and what became of its
 *                      last post (refused, a picture the phone could not read)
 *   queueStorage.ts    the stored layout (a list of entries, each record under its own key) and
 *                      the one reading of the list into items
 *   legacy.ts          the layouts of earlier builds, taken up once at a read-back: whole records
 *                      in the list moved under keys of their own, pictures stored inline moved
 *                      to files
 *   status.ts          what the queue is doing beyond the records the store lists: the run's
 *                      progress, refusals, records held back for a picture
 *   useQueueStatus.ts  that status for a screen
 *   lock(.web).ts      one holder at a time: the phone's one JavaScript context needs nothing
 *                      more, a browser's tabs take a lock (lock.types.ts: their one type)
 *   service.ts         the app-wide side: read back at start, connectivity, runs when the phone
 *                      comes online and after a sign-in, tries again at growing pauses
 */
export {
  isExpiredSignIn,
  isRefusal,
  isRunning,
  ownerOf,
  readBackQueue,
  removeQueued,
  queueRecord,
  sendQueue,
  whenStored,
  syncSuccessText,
  type RunOptions,
  type SyncOutcome,
} from './queue';
export { isQueueKey } from './queueStorage';
export {
  splitByOwner,
  useIsSending,
  useMyQueue,
  useQueueOwner,
  useQueueStatus,
  useQueueStatusPart,
} from './useQueueStatus';
export { isOwnedBy } from './persistence';
export type { QueueStatus } from './status';
export { startOfflineService } from './service';
