import { useState } from 'react';

import type { PadOrientation } from '@/components/SignaturePad';
import { notifyFailure } from '@/feedback/notify';
import { t } from '@/i18n';
import { useRouteParams } from '@/navigation';
import { useAppSelector, useAppStore } from '@/store';
import { occurrenceRecord, occurrenceTypeKey, postOccurrence, isMaritime } from '@/tracking';
import { checkFinish, consistenciesOf, switchCandidate, type Consistency } from './consistency';
import { hasTypeChosen } from './occurrenceTypes';
import { useOccurrenceTypes } from './parts/useOccurrenceTypes';
import { usePictures } from './parts/usePictures';
import { gpsFailureText, usePosition } from './parts/usePosition';
import { directPostBody, useRegistrationSave } from './parts/useRegistrationSave';

/**
 * The occurrence form and its save: queued while offline (only with a type the phone knows),
 * posted at once while online, queued after all when the backend does not answer, and, when the
 * backend answers with consistencies, the window that settles them and saves again.
 */
export function useOccurrenceForm() {
  const store = useAppStore();
  const { TipoOS } = useRouteParams<'Informar'>();
  const user = useAppSelector((state) => state.signIn);
  const trackings = useAppSelector((state) => state.gathered);
  const [Observacao, setObservacao] = useState<string | undefined>(undefined);
  const [date, setDate] = useState(() => new Date());
  const [viewMode, setViewMode] = useState<PadOrientation>('portrait');
  const [consistencyWindowOpen, setConsistencyWindowOpen] = useState(false);
  const [OcorrenciasArr, setOcorrenciasArr] = useState<Consistency[]>([]);
  const { Latitude, Longitude } = usePosition(gpsFailureText());
  // Closing the camera by its icon turns the signature pad to landscape for good.
  const pictures = usePictures(() => setViewMode('landscape'));
  const save = useRegistrationSave();

  const maritime = isMaritime(user);
  const types = useOccurrenceTypes(occurrenceTypeKey(user, TipoOS));
  const Ocorrencia = types.chosen;

  const registerOccurrence = async () => {
    if (!save.begin()) return;
    const form = { Ocorrencia, Observacao, date, Imagens: pictures.list, Latitude, Longitude };

    if (!save.isConnected) {
      if (!hasTypeChosen(types.types, Ocorrencia)) {
        notifyFailure(t('tracking.occurrenceTypesNeverLoaded'), { duration: 'long' });
        save.done(true);
        return;
      }
      await save.queue(occurrenceRecord(form, trackings, false, user));
      return;
    }
    // The gathered entries themselves, as marked by the last confirmation.
    const documentsArr = store.getState().gathered;
    const body = await directPostBody(occurrenceRecord(form, documentsArr, true, user));
    if (!body) {
      save.done(true);
      return;
    }
    const result = await postOccurrence(user, body);
    if (result.ok) {
      types.clear();
      setObservacao(undefined);
      pictures.clear();
      setConsistencyWindowOpen(false);
      save.posted(maritime ? 'Jornada' : 'Tracking');
      return;
    }
    // Online by the phone's word, yet the backend out of reach: the record waits in the queue.
    if (result.kind === 'no-answer' && hasTypeChosen(types.types, Ocorrencia)) {
      setConsistencyWindowOpen(false);
      await save.queue(
        occurrenceRecord(form, documentsArr, false, user),
        t('queue.noAnswerQueued'),
      );
      return;
    }
    const consistencies = result.status === 400 ? consistenciesOf(result.body) : undefined;
    if (consistencies) {
      save.done(true);
      setOcorrenciasArr(consistencies);
      setConsistencyWindowOpen(true);
    } else {
      save.failed(result);
    }
  };

  return {
    Observacao,
    setObservacao,
    date,
    setDate,
    trackings,
    pictures,
    viewMode,
    Loading: save.Loading,
    registerOccurrence,
    types,
    chosen: types.types.find((type) => type.Id === Ocorrencia),
    consistencies: {
      open: consistencyWindowOpen,
      list: OcorrenciasArr,
      close: () => setConsistencyWindowOpen(false),
      switch: (i: number, j: number, value: boolean) =>
        setOcorrenciasArr((list) => switchCandidate(list, i, j, value)),
      /** Marks the gathered entries as the driver chose and saves again. */
      confirm: () => {
        checkFinish(OcorrenciasArr, store.getState().gathered);
        void registerOccurrence();
      },
    },
  };
}
