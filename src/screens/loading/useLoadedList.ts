import { useCallback, useEffect, useRef, useState } from 'react';

import type { Result } from '@/backend';

export interface LoadedList<T> {
  items: T[];
  /** The failure's text while the last request failed; null otherwise. */
  failure: string | null;
  /** Asks again; an answer to an earlier request that comes later is dropped. */
  retry: () => void;
}

/**
 * A list the screen asks the backend for when it opens: its items, or why they did not come
 * with a way to ask again, so that a failure never looks like an empty list. `request` should
 * keep its identity across renders (an area's request function).
 */
export function useLoadedList<T>(request: () => Promise<Result<T[]>>): LoadedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(0);

  const ask = useCallback(() => {
    const asked = ++latest.current;
    void request().then((result) => {
      if (asked !== latest.current) return;
      if (result.ok) setItems(result.data);
      else setFailure(result.text);
    });
  }, [request]);

  useEffect(() => {
    ask();
    // An answer that arrives after the screen has gone is dropped.
    return () => {
      latest.current += 1;
    };
  }, [ask]);

  const retry = useCallback(() => {
    setFailure(null);
    ask();
  }, [ask]);

  return { items, failure, retry };
}
