import { useRef, useState } from 'react';

import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { t } from '@/i18n';
import { directPostBody } from '@/screens/tracking/parts/useRegistrationSave';
import { keepPhotoFile, usePictures } from '@/screens/tracking/parts/usePictures';
import { useAppNavigation, useRouteParams } from '@/navigation';
import { busyChanged, useAppDispatch } from '@/store';
import { postJustifiedUnloading } from '@/tracking';
import {
  justificationTrackingRecord,
  justifiedUnloadingCloseBody,
  type Justification,
} from './closing';
import { finishStep } from './justification';
import { answerText, closeUnloading, fetchJustificationTypes } from './requests';
import type { JustificationType } from './types';
import { useCloseContext } from './useCloseContext';
import { useLoadedList } from './useLoadedList';

// This screen's photos go out as the camera took them, not resized, marked as the backend reads
// a justification's photos.
const keepAsTaken = (picture: string) => keepPhotoFile(picture, 'Signature');

/**
 * The justification of an unloading closed with volumes missing: the types offered, the
 * driver's choice, observation and photos, and "Finalizar", which closes the unloading and then
 * posts the tracking record. The record never waits in a queue, so the photos are forgotten once
 * it went out or when the screen ends.
 */
export function useUnloadingJustification() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const destination = useRouteParams<'UnloadingJustification'>();
  const types = useLoadedList(fetchJustificationTypes);
  const [chosen, setChosen] = useState<JustificationType | null>(null);
  const [observation, setObservation] = useState('');
  const photos = usePictures(undefined, keepAsTaken);
  const context = useCloseContext({ title: t('common.warning'), withoutButton: true });
  // Once the backend closed the unloading, "Finalizar" only sends the tracking record again.
  const closed = useRef(false);
  // A second press while the requests run would send them twice.
  const sending = useRef(false);

  async function sendTracking(justification: Justification) {
    const pictures = photos.list.map((photo) => photo.picture);
    const body = await directPostBody(
      justificationTrackingRecord(destination, justification, pictures, await context()),
    );
    if (!body) return;
    const result = await postJustifiedUnloading(body);
    if (!result.ok) return;
    photos.clear();
    navigation.navigate('Jornada');
  }

  async function close(justification: Justification) {
    dispatch(busyChanged(true));
    const result = await closeUnloading(
      justifiedUnloadingCloseBody(destination, justification, await context()),
    );
    dispatch(busyChanged(false));
    if (!result.ok) return;
    closed.current = true;
    const tracking = sendTracking(justification);
    // Shown at once; the screen goes on to Jornada when the tracking post has gone through.
    notifySuccess(answerText(result.data), {
      title: t('common.success'),
      followsTo: 'Jornada',
      withoutButton: true,
    });
    await tracking;
  }

  async function finish() {
    if (sending.current) return;
    sending.current = true;
    try {
      const justification = { type: chosen, observation };
      // An unloading closed without the volumes is closed for good: it needs its reason.
      const step = finishStep(chosen, observation, closed.current);
      if (step.kind === 'refused') notifyFailure(t(step.problem), { duration: 'long' });
      else if (step.kind === 'tracking-only') await sendTracking(justification);
      else await close(justification);
    } finally {
      sending.current = false;
    }
  }

  return {
    types,
    chosen,
    choose: setChosen,
    observation,
    setObservation,
    photos,
    finish,
    cancel: navigation.goBack,
  };
}

export type UnloadingJustification = ReturnType<typeof useUnloadingJustification>;
