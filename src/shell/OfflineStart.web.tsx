import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/store';
import { afterFirstPaint } from './afterFirstPaint';

type ServiceModule = typeof import('@/offline/service');

/** Fetches the queue's code until it arrives: on a first visit the signal may have just gone. */
function loadService(): Promise<ServiceModule> {
  return import('@/offline/service').catch(
    () =>
      new Promise<ServiceModule>((resolve) => {
        const again = () => {
          window.removeEventListener('online', again);
          clearTimeout(timer);
          resolve(loadService());
        };
        const timer = setTimeout(again, 5000);
        window.addEventListener('online', again);
      }),
  );
}

/**
 * The queue's app-wide work (read-back, connectivity flag, runs), started right after the first
 * paint: its code is no part of what Login needs to draw. Draws nothing.
 */
export function OfflineStart() {
  const store = useStore() as AppStore;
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
