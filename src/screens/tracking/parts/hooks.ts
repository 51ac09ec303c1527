import { useEffect, useRef, useState } from 'react';

import type { Failure } from '@/backend';
import { t } from '@/i18n';
import { queueRecord } from '@/offline';
import { useAppNavigation } from '@/shell/navigation';
import { connectivity } from '@/platform/connectivity';
import { currentPosition } from '@/services/position';
import { notifyFailure, notifySuccess, type ToastDuration } from '@/feedback/notify';
import { companyUrl } from '@/session';
import { UnreadablePictureError } from '@/storage/pictures';
import {
  gatheredCleared,
  connectivityChanged,
  queuedRecordRemoved,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/store';
import {
  choiceIn,
  isOccurrenceType,
  keepOccurrenceTypes,
  keptOccurrenceTypes,
  type OccurrenceType,
} from '@/screens/tracking/occurrenceTypes';
import { fetchOccurrenceTypes } from '@/screens/tracking/requests';
import type { TrackingBody, TrackingRecord } from '@/tracking';
import { trackingBody } from '@/tracking';

/** The toast of a delivery or occurrence form that has no position. */
export const gpsFailureText = () => t('tracking.noGpsSignal');

/**
 * The phone's position, asked for once per showing of the screen; null when none came. A
 * failure shows `failureText`, or the location service's own text when none is given.
 */
export function usePosition(failureText?: string) {
  const [position, setPosition] = useState<{ Latitude: number | null; Longitude: number | null }>({
    Latitude: null,
    Longitude: null,
  });
  const text = useRef(failureText);
  useEffect(() => {
    let alive = true;
    void currentPosition({ warning: { text: text.current }, wanted: () => alive }).then((found) => {
      if (alive && found) setPosition({ Latitude: found.latitude, Longitude: found.longitude });
    });
    return () => {
      alive = false;
    };
  }, []);
  return position;
}

/** Keeps the store's connectivity flag current while the screen lives. */
export function useConnectivityFeed() {
  const dispatch = useAppDispatch();
  useEffect(
    () => connectivity.subscribe((connected) => dispatch(connectivityChanged(connected))),
    [dispatch],
  );
}

/**
 * The body that posts the record at once, its pictures read from the picture store; undefined
 * after telling the driver when a picture can no longer be read.
 */
export async function directPostBody(record: TrackingRecord): Promise<TrackingBody | undefined> {
  try {
    return await trackingBody(record);
  } catch (error) {
    if (!(error instanceof UnreadablePictureError)) throw error;
    notifyFailure(t('tracking.pictureUnreadable'), { duration: 'long' });
    return undefined;
  }
}

/**
 * One save of a registration at a time, and the ways it ends. After a record went out or into
 * the queue the guard stays up, so a press that arrives before the screen is gone cannot
 * register the same record twice; `done(true)` lowers it for another try.
 */
export function useRegistrationSave() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const isConnected = useAppSelector((state) => state.online);
  // Set at once on press, before any re-render: a second press while saving does nothing.
  const saving = useRef(false);
  const [Loading, setLoading] = useState(false);
  useConnectivityFeed();

  const done = (again: boolean) => {
    saving.current = !again;
    setLoading(false);
  };

  return {
    isConnected,
    Loading,
    /** False while a save runs or after the screen's record was registered. */
    begin: () => {
      if (saving.current) return false;
      saving.current = true;
      setLoading(true);
      return true;
    },
    done,
    /**
     * Hands the record to the offline queue and, once the phone has stored it, returns to the
     * tab with the gathered list emptied: the next record must not carry these documents again.
     * A record the phone could not store is taken back out of the queue, so it is not posted
     * behind the driver's back while the screen, with its data, waits for another try.
     * `queuedText` tells the driver why it was queued.
     */
    queue: async (record: TrackingRecord, queuedText = t('tracking.savedForSync')) => {
      try {
        await dispatch(queueRecord(record));
      } catch {
        const index = store.getState().queue.indexOf(record);
        if (index >= 0) dispatch(queuedRecordRemoved(index));
        notifyFailure(t('tracking.recordNotKept'), { duration: 'long' });
        done(true);
        return;
      }
      dispatch(gatheredCleared());
      done(false);
      // After the navigation: a toast belongs to the screen in view and would leave with this one.
      navigation.navigate('Tracking');
      notifySuccess(queuedText, { duration: 'long' });
    },
    /** After a direct post went through: the tab to end on, told to empty its list. */
    posted: (tab: 'Tracking' | 'Jornada') => {
      done(false);
      navigation.navigate(tab, { edit: true });
      notifySuccess(t('common.actionDone'));
    },
    /**
     * A direct post that did not go through: its text (the backend's, or no connection when no
     * answer came) and the form kept for another press, queued if the phone is by then offline.
     */
    failed: (failure: Failure, duration?: ToastDuration) => {
      done(true);
      if (failure.kind === 'no-session') return;
      notifyFailure(failure.text, { duration });
    },
  };
}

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
