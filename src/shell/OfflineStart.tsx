import { useEffect } from 'react';

import { startOfflineService } from '@/offline/service';
import { journeyFlowOf } from '@/screens/journey/journeyFlow';
import { useAppStore } from '@/store';

/**
 * On the phone the queue's code is in the app's own bundle: it starts with the root, inside the
 * store's provider. The journey's events waiting in the queue go out through the channel its flow
 * lends the queue, screen or not: the flow is made first. Draws nothing.
 */
export function OfflineStart() {
  const store = useAppStore();
  useEffect(() => {
    journeyFlowOf(store);
    return startOfflineService(store);
  }, [store]);
  return null;
}
