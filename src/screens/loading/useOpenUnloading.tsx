import { useState, type ReactElement } from 'react';

import { ModalAlert } from '@/components/ModalAlert';
import { useAppNavigation } from '@/navigation';
import { busyChanged, useAppDispatch } from '@/store';
import { fetchPendingUnloadings } from './requests';
import type { UnloadingDestinationParams } from './types';

export interface UnloadingOpener {
  /** Asks for the journey's pending unloadings and opens their list, or shows the alert. */
  open(journeyId: number | string): Promise<void>;
  /** The alert of a failed opening: render it in the screen that calls `open`. */
  alert: ReactElement;
}

/** The first step of an unloading, for the screen that offers it. */
export function useOpenUnloading(): UnloadingOpener {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The failure's own text: a refusal or no signal is not "nothing pending".
  const [failure, setFailure] = useState<string | null>(null);

  async function open(journeyId: number | string) {
    dispatch(busyChanged(true));
    const result = await fetchPendingUnloadings(journeyId);
    dispatch(busyChanged(false));
    if (!result.ok) {
      setFailure(result.text);
      return;
    }
    const params: UnloadingDestinationParams = { data: result.data };
    navigation.navigate('UnloadingDestination', { ...params });
  }

  return {
    open,
    alert: (
      <ModalAlert
        visible={failure !== null}
        description={failure ?? ''}
        close={() => setFailure(null)}
      />
    ),
  };
}
