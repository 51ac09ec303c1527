import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/store';
import { startOfflineService } from './service';

/** Mounted once inside the store's provider: the queue's app-wide work. Draws nothing. */
export function OfflineService() {
  const store = useStore() as AppStore;
  useEffect(() => startOfflineService(store), [store]);
  return null;
}
