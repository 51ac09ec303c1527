// The queue's persistence and the picture store with the web storage adapters, bundled into a
// page of the app's origin so the benchmark can fill and read the app's own storage.
export { restoreStored, storeRecord, whenStored } from '../src/offline/persistence';
export { keepPicture } from '../src/storage/pictures';
export { removeStorage } from '../src/storage';
