/*
 * Asks for the reason when an unloading is finished short of volumes: a justification type, an
 * observation and, if wanted, photos. The values and the actions come from
 * `useUnloadingJustification`, and the screen lays them out and passes presses and text back. A
 * picture goes from the camera sheet to the flow's photos and from there to the photo section.
 */
import { ScrollView, Text, View } from 'react-native';

import { Header, Input, LoadFailure, NewButton, Picker } from '@/components';
import { Camera } from '@/components/Camera';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';
import { OBSERVATION_MAX_LENGTH } from './justification';
import { JustificationPhotos } from './parts/JustificationPhotos';
import { useUnloadingJustification } from './useUnloadingJustification';

export default function UnloadingJustificationScreen() {
  const styles = useStyles();
  // Called once for the whole screen, because the fields, the photos, the camera and the finish
  // button must work on the same state; a second call would hold a separate one.
  const flow = useUnloadingJustification();
  const { types } = flow;

  // `keyboardShouldPersistTaps` lets a press on a button land while the keyboard is open, where it
  // would otherwise only close the keyboard. A failed load of the types adds a message with a
  // retry above the picker but takes nothing away. The finish button is not disabled on incomplete
  // input, so checking the choice and the observation is left to `flow.finish`.
  return (
    <KeyboardFrame style={styles.screen}>
      <Header title={t('common.finish')} alertButton messageButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('loading.reallyFinish')}</Text>
        <Text style={styles.line}>{t('loading.unloadingIncomplete')}</Text>
        <Text style={styles.line}>{t('loading.chooseJustificationBelow')}</Text>
        {types.failure !== null ? (
          <LoadFailure
            what={t('loading.justificationsNotLoaded')}
            reason={types.failure}
            onRetry={types.retry}
            testID="justifications-failure"
          />
        ) : null}
        <Picker
          data={types.items}
          text="Descricao"
          value={flow.chosen?.Descricao}
          label={t('loading.chooseJustification')}
          title={t('loading.chooseJustification')}
          onChange={flow.choose}
          testID="justification-picker"
        />
        <Input
          placeholder={t('loading.writeObservation')}
          value={flow.observation}
          onChangeText={flow.setObservation}
          multiline
          numberOfLines={10}
          height={150}
          maxLength={OBSERVATION_MAX_LENGTH}
          testID="observation"
        />
        <Text style={styles.hint}>{t('loading.observationHint')}</Text>
        <JustificationPhotos photos={flow.photos} />
        <View style={styles.buttons}>
          <NewButton
            text={t('common.cancel')}
            outlined
            width="48%"
            onPress={flow.cancel}
            testID="cancel"
          />
          <NewButton
            text={t('common.finish')}
            type="primary"
            width="48%"
            onPress={flow.finish}
            testID="finish"
          />
        </View>
      </ScrollView>
      <Camera onChangePhoto={flow.photos.camera.onPhoto} />
    </KeyboardFrame>
  );
}

/**
 * Two buttons of 48% each, pushed to the edges of the row, leave a gap of 4% between them.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.grey20, textAlign: 'center' },
  line: { fontSize: 16, color: colors.slate, textAlign: 'center', marginTop: 4 },
  hint: { fontSize: 13, color: colors.slate, marginTop: 5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
}));
