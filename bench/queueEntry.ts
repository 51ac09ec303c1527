// The offline queue's persistence with the web storage adapter, bundled into the benchmark page.
export { storeRecord, restoreStored, whenStored } from '../src/offline/persistence';
export { clearStorageAll } from '../src/storage';
