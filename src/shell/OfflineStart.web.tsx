import { useEffect } from 'react';

import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { fetchUntilArrived } from '@/platform/fetchUntilArrived';
import { useAppStore } from '@/store';

type ServiceModule = typeof import('@/offline/service');

/** On a first visit the signal may have just gone: fetched until it arrives. */
const loadService = (): Promise<ServiceModule> =>
  fetchUntilArrived(() => import('@/offline/service'));

/**
 * The queue's app-wide work (read-back, connectivity flag, runs), started right after the first
 * paint: its code is no part of what Login needs to draw. Draws nothing.
 */
export function OfflineStart() {
  const store = useAppStore();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let ended = false;
    const cancel = afterFirstPaint(() => {
      void loadService().then(({ startOfflineService }) => {
        if (!ended) stop = startOfflineService(store);
      });
    });
    return () => {
      ended = true;
      cancel();
      stop?.();
    };
  }, [store]);
  return null;
}
