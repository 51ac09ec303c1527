export {
  currentOwner,
  isRefusal,
  isRunning,
  ownerOf,
  readBackQueue,
  removeQueued,
  sameOwner,
  saveRegisterOcorrencia,
  signInOwner,
  syncronizeItems,
  whenStored,
  SYNC_SUCCESS_TEXT,
  type SyncOutcome,
} from './queue';
export { isQueueKey, type QueueOwner } from './queueStorage';
export { useQueueStatus } from './useQueueStatus';
export type { QueueStatus } from './status';
export { OfflineService } from './OfflineService';
export { startOfflineService } from './service';
