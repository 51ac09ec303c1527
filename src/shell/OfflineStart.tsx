// On the phone the queue's code is in the app's own bundle: it starts with the root.
export { OfflineService as OfflineStart } from '@/offline/OfflineService';
