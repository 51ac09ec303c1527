/*
 * Draws the form that registers an occurrence, while `useOccurrenceForm` holds its state and does
 * the saving. The shared registration form takes the note, date, documents and photos, the picker
 * inside it sets the occurrence type, and the consistency window is passed along as an extra
 * window whose answers go back to the same hook.
 */
import { Text } from 'react-native';

import { Picker } from '@/components/Picker';
import { t } from '@/i18n';
import { displayDate } from '@/tracking';
import { ConsistencyWindow } from './parts/ConsistencyWindow';
import { useFormStyles } from './parts/formStyles';
import { RegistrationForm } from './parts/RegistrationForm';
import { useOccurrenceForm } from './useOccurrenceForm';

export default function InformarScreen() {
  const styles = useFormStyles();
  const form = useOccurrenceForm();
  const { consistencies } = form;

  // A missing note becomes an empty string for the form, whereas a missing description becomes
  // undefined, so the picker is never handed null.
  return (
    <RegistrationForm
      title={t('tracking.registerOccurrence')}
      testIDPrefix="informar"
      note={form.Observacao ?? ''}
      onNoteChange={form.setObservacao}
      date={form.date}
      dateText={displayDate(form.date, true)}
      onDateChange={form.setDate}
      documents={form.trackings}
      pictures={form.pictures}
      signatureOrientation={form.viewMode}
      Loading={form.Loading}
      onSave={form.registerOccurrence}
      windows={
        <ConsistencyWindow
          visible={consistencies.open}
          consistencies={consistencies.list}
          onClose={consistencies.close}
          onSwitch={consistencies.switch}
          onConfirm={consistencies.confirm}
        />
      }
    >
      <Text style={styles.label}>{t('tracking.occurrenceLabel')}</Text>
      <Picker
        testID="informar-tipo"
        data={form.types.types}
        text="Descricao"
        value={form.chosen?.Descricao ?? undefined}
        label={t('common.chooseOption')}
        title={t('common.chooseOption')}
        onChange={form.types.choose}
      />
    </RegistrationForm>
  );
}
