import { useEffect, useRef, useState } from 'react';

import {
  choiceIn,
  isOccurrenceType,
  keepOccurrenceTypes,
  keptOccurrenceTypes,
  type OccurrenceType,
} from '@/screens/tracking/occurrenceTypes';
import { fetchOccurrenceTypes } from '@/screens/tracking/requests';
import { companyUrl } from '@/session';

/**
 * The occurrence types of a list key, asked for once when the screen opens. The last list that
 * loaded is kept on the phone and shows while no fresh one came (without a connection it never
 * comes); a fresh list replaces it.
 */
export function useOccurrenceTypes(key: string) {
  const [types, setTypes] = useState<OccurrenceType[]>([]);
  const [chosen, setChosen] = useState(0);
  const picked = useRef(false);

  useEffect(() => {
    let alive = true;
    let fresh = false;
    const show = (list: OccurrenceType[]) => {
      setTypes(list);
      setChosen((current) => choiceIn(list, current, picked.current));
    };
    void companyUrl().then((url) => {
      if (!url) return;
      void keptOccurrenceTypes(url, key)
        .then((kept) => {
          if (alive && !fresh && kept.length > 0) show(kept);
        })
        .catch(() => undefined);
    });
    void fetchOccurrenceTypes(key).then(async (result) => {
      if (!alive || !result.ok) return;
      fresh = true;
      const list = result.data.filter(isOccurrenceType);
      show(list);
      const url = await companyUrl();
      // Failing to keep it costs only the next offline opening.
      if (url) await keepOccurrenceTypes(url, key, list).catch(() => undefined);
    });
    return () => {
      alive = false;
    };
    // The type list is asked for once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    types,
    chosen,
    choose: (type: OccurrenceType) => {
      picked.current = true;
      setChosen(type.Id);
    },
    /** After a direct post: the form and its list are done with. */
    clear: () => {
      setTypes([]);
      setChosen(0);
    },
  };
}
