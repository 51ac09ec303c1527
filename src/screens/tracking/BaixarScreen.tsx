import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { companyRequest } from '../../backend';
import { Camera } from '../../components/Camera';
import { Header } from '../../components/Header';
import { t } from '../../i18n';
import { saveRegisterOcorrencia } from '../../offline';
import { showToast } from '../../platform/toast';
import { useAppNavigation } from '../../shell/navigation';
import { useAppDispatch, useAppSelector, type PictureEntry } from '../../store';
import { DateTimeField } from './parts/DateTimeField';
import { formStyles } from './parts/formStyles';
import { useConnectivityFeed, usePhotoCapture, usePosition } from './parts/hooks';
import { PictureList } from './parts/PictureList';
import { SignatureWindow } from './parts/SignatureWindow';
import { deliveryRecord, displayDate } from './trackingRecord';

export const GPS_FAILURE_TEXT = 'Sem sinal de GPS';

export default function BaixarScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const trackings = useAppSelector((state) => state.Tracking.trackings);
  const isConnected = useAppSelector((state) => state.Offline.isConnected);
  const [Recebedor, setRecebedor] = useState('');
  const [Observacao, setObservacao] = useState('');
  const [DataHora, setDataHora] = useState(() => new Date());
  const [Imagens, setImagens] = useState<PictureEntry[]>([]);
  const [AssinaturaModal, setAssinaturaModal] = useState(false);
  const [Loading, setLoading] = useState(false);
  // Set at once on press, before any re-render: a second press while saving does nothing.
  const saving = useRef(false);
  const { Latitude, Longitude } = usePosition(GPS_FAILURE_TEXT);
  useConnectivityFeed();

  const addPicture = (entry: PictureEntry) => setImagens((list) => [...list, entry]);
  const camera = usePhotoCapture(addPicture);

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
    const form = { Recebedor, Observacao, date: DataHora, Imagens, Latitude, Longitude };
    if (!isConnected) {
      dispatch(saveRegisterOcorrencia(deliveryRecord(form, trackings, false)));
      showToast({
        text: t('actionPerformedConnectInternetSynchronizedData'),
        buttonText: 'Okay!',
        duration: 5000,
      });
      done(false);
      navigation.navigate('Tracking');
      return;
    }
    if (Imagens.length === 0) {
      showToast({ text: t('mandatoryPhotoVoucher'), buttonText: 'Okay!', duration: 3000 });
      done(true);
      return;
    }
    const result = await companyRequest('/Tracking', {
      method: 'POST',
      body: deliveryRecord(form, trackings, true),
    });
    if (result.ok) {
      setRecebedor('');
      setObservacao('');
      setImagens([]);
      done(false);
      showToast({ text: t('successfulAction'), buttonText: 'Okay!' });
      navigation.navigate('Tracking', { edit: true });
      return;
    }
    done(true);
    if (result.kind === 'refused' || result.kind === 'malformed') {
      showToast({ text: result.text, buttonText: 'Okay!', duration: 3000 });
    }
  };

  return (
    <View style={styles.screen}>
      <Header title={t('coletaEntrega')} backButton cameraButton onPress={camera.open} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{`${t('receiver')}:`}</Text>
        <TextInput
          testID="baixar-recebedor"
          style={styles.input}
          value={Recebedor}
          onChangeText={setRecebedor}
          placeholder={t('entryNameReceived')}
        />
        <Text style={styles.label}>{`${t('note')}:`}</Text>
        <TextInput
          testID="baixar-observacao"
          style={[styles.input, styles.note]}
          value={Observacao}
          onChangeText={setObservacao}
          placeholder={t('enterObservation')}
          multiline
        />
        <Text style={styles.label}>{`${t('dateTimeOccurrence')}:`}</Text>
        <DateTimeField
          testID="baixar-data-hora"
          value={DataHora}
          display={displayDate(DataHora, false)}
          onChange={setDataHora}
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
            testID="baixar-assinatura"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => setAssinaturaModal(true)}
          >
            <FontAwesome5 name="pencil-alt" size={16} color="#fff" />
            <Text style={styles.buttonText}>{t('signatureSpoon')}</Text>
          </Pressable>
          <Pressable
            testID="baixar-gravar"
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
        onClose={() => setAssinaturaModal(false)}
        onSave={(Data) => {
          addPicture({ Data, Tipo: 'Signature' });
          setAssinaturaModal(false);
        }}
      />
    </View>
  );
}

const styles = formStyles;
