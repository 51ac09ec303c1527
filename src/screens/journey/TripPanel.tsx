/*
 * Renders a dialog whose whole state lives in the trip model passed in. Each keystroke goes out
 * through a setter and comes back as the field's value, so the inputs show just what the model
 * holds. Opening, closing and starting are also the model's work, and this component only connects
 * them to the controls.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { KeyboardFrame } from '@/components/KeyboardFrame';
import { t } from '@/i18n';
import { AppModal as Modal } from '@/feedback/modal';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';
import type { TripPanelModel } from './useJourneyScreen';

/** The trip start's panel: the vehicle's plate (and the OS number at sea), then the start. */
export function TripPanel({ trip }: { trip: TripPanelModel }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The dialog's close request and the back button share trip.close, so both ways out behave
  // alike. Back stays usable during a send, while the start button is disabled to stop a second
  // start. The second field exists only when withOs is set, yet its text is kept in the model and
  // not in the input. Capitalising is merely a hint to the keyboard: pasted or lower-case text
  // reaches setPlate unchanged.
  return (
    <Modal visible={trip.open} transparent animationType="fade" onRequestClose={trip.close}>
      <KeyboardFrame style={styles.backdrop}>
        <View style={styles.panel} testID="trip-panel">
          <Text style={styles.panelTitle}>{t('journey.enterPlate')}</Text>
          <TextInput
            testID="trip-plate"
            value={trip.plate}
            onChangeText={trip.setPlate}
            placeholder={t('journey.vehiclePlate')}
            placeholderTextColor={colors.placeholder}
            autoCapitalize="characters"
            style={styles.field}
          />
          {trip.withOs ? (
            <TextInput
              testID="trip-os"
              value={trip.osNumber}
              onChangeText={trip.setOsNumber}
              placeholder={t('journey.enterServiceOrder')}
              placeholderTextColor={colors.placeholder}
              style={styles.field}
            />
          ) : null}
          <View style={styles.panelButtons}>
            <Pressable
              accessibilityRole="button"
              testID="trip-back"
              onPress={trip.close}
              style={styles.panelButton}
            >
              <Text style={styles.panelButtonText}>{t('common.back')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="trip-start"
              onPress={trip.start}
              disabled={trip.sending}
              style={styles.panelButton}
            >
              <Text style={styles.panelButtonText}>{t('journey.startTrip')}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardFrame>
    </Modal>
  );
}

/**
 * The modal itself is transparent, so the backdrop style supplies the dimming and centres the
 * panel. On a screen 400 wide the panel takes 352, and its padding of 20 on each side leaves 312
 * for the fields. Fields and buttons use a minimum height, not a fixed one, so they can grow with
 * larger text.
 */
const useStyles = makeStyles(({ colors }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackAlpha40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '88%', borderRadius: 8, backgroundColor: colors.surface, padding: 20 },
  panelTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderColor: colors.border,
    minHeight: TOUCH_TARGET,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 12,
  },
  panelButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  panelButton: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12 },
  panelButtonText: { color: colors.primary, fontWeight: 'bold', textTransform: 'uppercase' },
}));
