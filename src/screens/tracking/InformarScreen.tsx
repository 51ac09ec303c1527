import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { companyRequest, listSchema, segment } from '../../backend';
import { Camera } from '../../components/Camera';
import { Header } from '../../components/Header';
import { Picker } from '../../components/Picker';
import { t } from '../../i18n';
import { saveRegisterOcorrencia } from '../../offline';
import { showToast } from '../../platform/toast';
import { useAppNavigation, useRouteParams } from '../../shell/navigation';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type PictureEntry, type RootState } from '../../store';
import { checkFinish, consistenciesOf, switchCandidate, type Consistency } from './consistency';
import { ConsistencyWindow } from './parts/ConsistencyWindow';
import { DateTimeField } from './parts/DateTimeField';
import { formStyles as styles } from './parts/formStyles';
import { useConnectivityFeed, usePhotoCapture, usePosition } from './parts/hooks';
import { PictureList } from './parts/PictureList';
import { SignatureWindow } from './parts/SignatureWindow';
import type { PadOrientation } from '../../components/SignaturePad';
import {
  displayDate,
  isMaritime,
  occurrencePath,
  occurrenceRecord,
  occurrenceTypeKey,
} from './trackingRecord';

export const GPS_FAILURE_TEXT = 'Sem sinal de GPS';

interface OccurrenceType {
  Id: number;
  Descricao?: string;
}

const isOccurrenceType = (value: unknown): value is OccurrenceType =>
  !!value && typeof value === 'object' && typeof (value as OccurrenceType).Id === 'number';

export default function InformarScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const { TipoOS } = useRouteParams<{ TipoOS?: string }>();
  const user = useAppSelector((state) => state.User.user);
  const trackings = useAppSelector((state) => state.Tracking.trackings);
  const isConnected = useAppSelector((state) => state.Offline.isConnected);
  const [ocorrencias, setOcorrencias] = useState<OccurrenceType[]>([]);
  const [Ocorrencia, setOcorrencia] = useState(0);
  const [Observacao, setObservacao] = useState<string | undefined>(undefined);
  const [date, setDate] = useState(() => new Date());
  const [Imagens, setImagens] = useState<PictureEntry[]>([]);
  const [AssinaturaModal, setAssinaturaModal] = useState(false);
  const [viewMode, setViewMode] = useState<PadOrientation>('portrait');
  const [Loading, setLoading] = useState(false);
  const [modalArr, setModalArr] = useState(false);
  const [OcorrenciasArr, setOcorrenciasArr] = useState<Consistency[]>([]);
  const saving = useRef(false);
  const { Latitude, Longitude } = usePosition(GPS_FAILURE_TEXT);
  useConnectivityFeed();

  const addPicture = (entry: PictureEntry) => setImagens((list) => [...list, entry]);
  // Closing the camera by its icon turns the signature pad to landscape for good.
  const camera = usePhotoCapture(addPicture, () => setViewMode('landscape'));

  const maritime = isMaritime(user);

  useEffect(() => {
    let alive = true;
    const key = occurrenceTypeKey(user, TipoOS);
    void companyRequest(`/Tracking/ListaTipo/${key ? segment(key) : ''}`, {
      schema: listSchema,
    }).then((result) => {
      if (!alive || !result.ok) return;
      const types = result.data.filter(isOccurrenceType);
      setOcorrencias(types);
      if (types.length > 0) setOcorrencia(types[0].Id);
    });
    return () => {
      alive = false;
    };
    // The type list is asked for once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _gravar = async () => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    // After a record went out or into the queue the screen ends: the guard stays up, so a
    // press that arrives before it is gone cannot register the same delivery twice.
    const done = (again: boolean) => {
      saving.current = !again;
      setLoading(false);
    };
    const form = { Ocorrencia, Observacao, date, Imagens, Latitude, Longitude };

    if (!isConnected) {
      dispatch(saveRegisterOcorrencia(occurrenceRecord(form, trackings, false, user)));
      showToast({
        text: t('actionPerformedConnectInternetSynchronizedData'),
        buttonText: 'Okay!',
        duration: 5000,
      });
      done(false);
      navigation.navigate('Tracking');
      return;
    }
    // The gathered entries themselves, as marked by the last confirmation.
    const documentsArr = store.getState().Tracking.trackings;
    const result = await companyRequest(occurrencePath(user), {
      method: 'POST',
      headers: { version: '1.1' },
      body: occurrenceRecord(form, documentsArr, true, user),
    });
    done(!result.ok);
    if (result.ok) {
      setOcorrencias([]);
      setObservacao(undefined);
      setImagens([]);
      setModalArr(false);
      showToast({ text: t('successfulAction'), buttonText: 'Okay!' });
      if (maritime) navigation.navigate('Jornada', { edit: true });
      else navigation.navigate('Tracking', { edit: true });
      return;
    }
    const consistencies = result.status === 400 ? consistenciesOf(result.body) : undefined;
    if (consistencies) {
      setOcorrenciasArr(consistencies);
      setModalArr(true);
    } else if (result.kind === 'refused' || result.kind === 'malformed') {
      showToast({ text: result.text, buttonText: 'Okay!' });
    }
  };

  const confirmChoices = () => {
    checkFinish(OcorrenciasArr, store.getState().Tracking.trackings);
    void _gravar();
  };

  const chosen = ocorrencias.find((type) => type.Id === Ocorrencia);

  return (
    <View style={styles.screen}>
      <Header title={t('registerOccurrence')} backButton cameraButton onPress={camera.open} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Ocorrência:</Text>
        <Picker
          testID="informar-tipo"
          data={ocorrencias}
          text="Descricao"
          value={chosen?.Descricao ?? undefined}
          label={t('selectAnOption')}
          title={t('selectAnOption')}
          onChange={(type) => setOcorrencia(type.Id)}
        />
        <Text style={styles.label}>{`${t('note')}:`}</Text>
        <TextInput
          testID="informar-observacao"
          style={[styles.input, styles.note]}
          value={Observacao ?? ''}
          onChangeText={setObservacao}
          placeholder={t('enterObservation')}
          multiline
        />
        <Text style={styles.label}>{`${t('dateTimeOccurrence')}:`}</Text>
        <DateTimeField
          testID="informar-data-hora"
          value={date}
          display={displayDate(date, true)}
          onChange={setDate}
          placeholder={t('selectDate')}
          confirmText={t('confirm')}
          cancelText={t('cancel')}
        />
        <Text style={styles.title}>{t('documents')}</Text>
        {trackings.map((entry, index) => (
          <View key={index} style={styles.row}>
            <Text>{entry.Numero}</Text>
          </View>
        ))}
        <PictureList
          pictures={Imagens}
          onRemove={(index) => setImagens((list) => list.filter((_, i) => i !== index))}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="informar-assinatura"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => setAssinaturaModal(true)}
          >
            <FontAwesome5 name="pencil-alt" size={16} color="#fff" />
            <Text style={styles.buttonText}>{t('signatureSpoon')}</Text>
          </Pressable>
          <Pressable
            testID="informar-gravar"
            accessibilityRole="button"
            style={styles.button}
            onPress={_gravar}
          >
            {Loading ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <FontAwesome5 name="check" size={16} color="#fff" />
            )}
            <Text style={styles.buttonText}>
              {Loading ? t('recording') : t('recordOccurrence')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <Camera onChangePhoto={camera.onPhoto} />
      <SignatureWindow
        visible={AssinaturaModal}
        orientation={viewMode}
        onClose={() => setAssinaturaModal(false)}
        onSave={(Data) => {
          addPicture({ Data, Tipo: 'Signature' });
          setAssinaturaModal(false);
        }}
      />
      <ConsistencyWindow
        visible={modalArr}
        consistencies={OcorrenciasArr}
        onClose={() => setModalArr(false)}
        onSwitch={(i, j, value) => setOcorrenciasArr((list) => switchCandidate(list, i, j, value))}
        onConfirm={confirmChoices}
      />
    </View>
  );
}
