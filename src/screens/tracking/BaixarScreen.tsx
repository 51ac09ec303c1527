/*
 * Registers a delivery for the gathered trackings: receiver, note, date, photos and position
 * become one record. Saving either posts it at once or hands it to the queue, depending on the
 * connection and on whether the backend answers. The form's entries are kept when the save is
 * refused or fails, so the driver can try again.
 */
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { t } from '@/i18n';
import { notifyFailure } from '@/feedback/notify';
import { useAppSelector } from '@/store';

import { useFormStyles } from './parts/formStyles';
import { usePosition } from './parts/usePosition';
import { directPostBody, useRegistrationSave } from './parts/useRegistrationSave';
import { usePictures } from './parts/usePictures';
import { RegistrationForm } from './parts/RegistrationForm';
import { useTheme } from '@/platform/look';
import { deliveryRecord, displayDate, postDelivery } from '@/tracking';

export default function BaixarScreen() {
  const styles = useFormStyles();
  const { colors } = useTheme();
  const trackings = useAppSelector((state) => state.gathered);
  const [Recebedor, setRecebedor] = useState('');
  const [Observacao, setObservacao] = useState('');
  // The function form takes the time once, at the first render, rather than making a new Date on
  // each one.
  const [DataHora, setDataHora] = useState(() => new Date());
  const { Latitude, Longitude } = usePosition();
  const pictures = usePictures();
  const save = useRegistrationSave();

  const registerDelivery = async () => {
    // Once `begin` lets a save through, each return below is preceded by `done`, `queue`, `posted`
    // or `failed`; a new branch needs one of them as well.
    if (!save.begin()) return;
    const Imagens = pictures.list;
    const form = { Recebedor, Observacao, date: DataHora, Imagens, Latitude, Longitude };
    // The same rule with and without signal: a record queued without its voucher would be
    // refused later, far from the customer.
    if (Imagens.length === 0) {
      notifyFailure(t('tracking.proofPhotoRequired'), { duration: 'short' });
      save.done(true);
      return;
    }
    if (!save.isConnected) {
      // The last argument of `deliveryRecord` is false for a record that will be queued and true
      // for one posted directly.
      await save.queue(deliveryRecord(form, trackings, false));
      return;
    }
    const body = await directPostBody(deliveryRecord(form, trackings, true));
    // Without a body nothing is posted or queued, and the entries stay in the form.
    if (!body) {
      save.done(true);
      return;
    }
    const result = await postDelivery(body);
    if (result.ok) {
      // Only a post that went through empties these fields; the date chosen is left as it is.
      setRecebedor('');
      setObservacao('');
      pictures.clear();
      save.posted('Tracking');
      return;
    }
    // Online by the phone's word, yet the backend out of reach: the record waits in the queue.
    if (result.kind === 'no-answer') {
      // The record is built again from the same form, because the one above was made for a direct
      // post.
      await save.queue(deliveryRecord(form, trackings, false), t('queue.noAnswerQueued'));
      return;
    }
    // Failures other than a missing answer end here and are not queued.
    save.failed(result, 'short');
  };

  // `entered` looks at the receiver alone; the note and the photos reach the form through their
  // own props.
  return (
    <RegistrationForm
      title={t('tracking.deliveryTitle')}
      testIDPrefix="baixar"
      note={Observacao}
      onNoteChange={setObservacao}
      date={DataHora}
      dateText={displayDate(DataHora, false)}
      onDateChange={setDataHora}
      documents={trackings}
      pictures={pictures}
      Loading={save.Loading}
      onSave={registerDelivery}
      entered={Recebedor !== ''}
    >
      <Text style={styles.label}>{`${t('tracking.receiver')}:`}</Text>
      <TextInput
        testID="baixar-recebedor"
        style={styles.input}
        value={Recebedor}
        onChangeText={setRecebedor}
        placeholder={t('tracking.enterReceiverName')}
        placeholderTextColor={colors.placeholder}
      />
    </RegistrationForm>
  );
}
