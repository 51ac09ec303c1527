import { useEffect } from 'react';

import { useAppStore } from '@/store';
import { startOfflineService } from './service';

/** Mounted once inside the store's provider: the queue's app-wide work. Draws nothing. */
export function OfflineService() {
  const store = useAppStore();
  useEffect(() => startOfflineService(store), [store]);
  return null;
}
