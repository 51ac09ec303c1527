import { useState } from 'react';
import { Text } from 'react-native';

import { Picker } from '@/components/Picker';
import type { PadOrientation } from '@/components/SignaturePad';
import { t } from '@/i18n';
import { notifyFailure } from '@/feedback/notify';
import { useRouteParams } from '@/shell/navigation';
import { useAppSelector, useAppStore } from '@/store';
import { checkFinish, consistenciesOf, switchCandidate, type Consistency } from './consistency';
import { ConsistencyWindow } from './parts/ConsistencyWindow';
import { useFormStyles } from './parts/formStyles';
import { hasTypeChosen } from './occurrenceTypes';
import { useOccurrenceTypes } from './parts/useOccurrenceTypes';
import { gpsFailureText, usePosition } from './parts/usePosition';
import { directPostBody, useRegistrationSave } from './parts/useRegistrationSave';
import { usePictures } from './parts/usePictures';
import { RegistrationForm } from './parts/RegistrationForm';
import {
  displayDate,
  isMaritime,
  occurrenceRecord,
  occurrenceTypeKey,
  postOccurrence,
} from '@/tracking';

export default function InformarScreen() {
  const styles = useFormStyles();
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

  const confirmChoices = () => {
    checkFinish(OcorrenciasArr, store.getState().gathered);
    void registerOccurrence();
  };

  const chosen = types.types.find((type) => type.Id === Ocorrencia);

  return (
    <RegistrationForm
      title={t('tracking.registerOccurrence')}
      testIDPrefix="informar"
      note={Observacao ?? ''}
      onNoteChange={setObservacao}
      date={date}
      dateText={displayDate(date, true)}
      onDateChange={setDate}
      documents={trackings}
      pictures={pictures}
      signatureOrientation={viewMode}
      Loading={save.Loading}
      onSave={registerOccurrence}
      windows={
        <ConsistencyWindow
          visible={consistencyWindowOpen}
          consistencies={OcorrenciasArr}
          onClose={() => setConsistencyWindowOpen(false)}
          onSwitch={(i, j, value) =>
            setOcorrenciasArr((list) => switchCandidate(list, i, j, value))
          }
          onConfirm={confirmChoices}
        />
      }
    >
      <Text style={styles.label}>{t('tracking.occurrenceLabel')}</Text>
      <Picker
        testID="informar-tipo"
        data={types.types}
        text="Descricao"
        value={chosen?.Descricao ?? undefined}
        label={t('common.chooseOption')}
        title={t('common.chooseOption')}
        onChange={types.choose}
      />
    </RegistrationForm>
  );
}
