export {
  currentOwner,
  ownerOf,
  readBackQueue,
  sameOwner,
  saveRegisterOcorrencia,
  syncronizeItems,
  whenStored,
  SYNC_SUCCESS_TEXT,
  type SyncOutcome,
} from './queue';
export { OfflineService } from './OfflineService';
export { startOfflineService } from './service';
