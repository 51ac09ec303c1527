import { useEffect, useRef } from 'react';

import type { NotifyOptions } from '@/feedback/notify';
import { currentPosition, SERVICE_POSITION_OPTIONS } from '@/services/position';
import { useAppSelector } from '@/store';
import type { CloseContext } from './closing';
import { readJourneyId } from './requests';
import type { Coordinates } from './types';

/**
 * What a close of this screen carries besides its invoices: the journey (read when the close is
 * made), the time the screen opened and the position asked for when it opened, asked again
 * whenever `askAgainOn` changes. A failed position is told with `warning` even when the screen
 * has been left meanwhile, and the close then carries none.
 */
export function useCloseContext(
  warning: NotifyOptions,
  askAgainOn?: unknown,
): () => Promise<CloseContext> {
  const currentJourney = useAppSelector((state) => state.journeyAnswer);
  const openedAt = useRef(new Date());
  const position = useRef<Coordinates | null>(null);
  const told = useRef(warning);

  useEffect(() => {
    let live = true;
    void currentPosition({ options: SERVICE_POSITION_OPTIONS, warning: told.current }).then(
      (found) => {
        if (live) position.current = found;
      },
    );
    return () => {
      live = false;
    };
  }, [askAgainOn]);

  return async () => ({
    journeyId: await readJourneyId(currentJourney),
    openedAt: openedAt.current,
    position: position.current,
  });
}
