import { useEffect } from 'react';

import { journeyFlowOf } from '@/screens/journey/journeyFlow';
import { useAppStore } from '@/store';
import { startOfflineService } from './service';

/** Mounted once inside the store's provider: the queue's app-wide work. Draws nothing. */
export function OfflineService() {
  const store = useAppStore();
  useEffect(() => {
    // The journey's events waiting in the queue are posted through its flow, screen or not.
    journeyFlowOf(store);
    return startOfflineService(store);
  }, [store]);
  return null;
}
