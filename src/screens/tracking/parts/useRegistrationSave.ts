import { useEffect, useRef, useState } from 'react';

import type { Failure } from '@/backend';
import { notifyFailure, notifySuccess, type ToastDuration } from '@/feedback/notify';
import { t } from '@/i18n';
import { queueRecord } from '@/offline';
import { connectivity } from '@/platform/connectivity';
import { useAppNavigation } from '@/navigation';
import { UnreadablePictureError } from '@/storage/pictures';
import { gatheredCleared, connectivityChanged, useAppDispatch, useAppSelector } from '@/store';
import type { TrackingBody, TrackingRecord } from '@/tracking';
import { trackingBody } from '@/tracking';

/** Keeps the store's connectivity flag current while the screen lives. */
function useConnectivityFeed() {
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
     * A record the phone could not store the queue takes back out itself, so it is not posted
     * behind the driver's back while the screen, with its data, waits for another try.
     * `queuedText` tells the driver why it was queued.
     */
    queue: async (record: TrackingRecord, queuedText = t('tracking.savedForSync')) => {
      try {
        await dispatch(queueRecord(record));
      } catch {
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
