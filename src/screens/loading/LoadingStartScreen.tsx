/*
 * Collects the destination, vehicle plate and driver code that begin a loading, has them
 * validated, and passes them on to the invoice screen. One record holds all of it, filled from the
 * picker, the two inputs, the plate scan and a driver lookup made on opening. These sources can
 * overlap in time, so each writes through a functional state update that builds on the newest
 * record.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { Header, Input, LoadFailure, NewButton, Picker } from '@/components';
import { Camera } from '@/components/Camera';
import { t } from '@/i18n';
import { notifyFailure } from '@/feedback/notify';
import { scanFeedback } from '@/platform/scanFeedback';
import { useCameraContext } from '@/components/Camera/CameraContext';
import { useAppNavigation } from '@/navigation';
import { busyChanged, useAppDispatch } from '@/store';
import { fetchDriver, fetchOperationPoints, validateLoading } from './requests';
import { driverCodeOf, initialLoadingRecord, withDestination } from './destination';
import type { LoadingRecord } from './types';
import { useLoadedList } from './useLoadedList';

import { KeyboardFrame } from '@/components/KeyboardFrame';
import { makeStyles, useTheme } from '@/platform/look';

export default function LoadingStartScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { setCameraIsVisible } = useCameraContext();
  const points = useLoadedList(fetchOperationPoints);
  const [record, setRecord] = useState<LoadingRecord>(initialLoadingRecord);

  // Runs once per mount to prefill the driver code. A failed lookup counts as an empty code and
  // shows no message; the field simply stays open for typing.
  useEffect(() => {
    let live = true;
    void fetchDriver().then((result) => {
      const code = result.ok ? driverCodeOf(result.data) : '';
      // What the driver typed meanwhile wins over the record.
      if (live && code)
        setRecord((prev) => (prev.CodMotorista === '' ? { ...prev, CodMotorista: code } : prev));
    });
    // An answer that arrives after the screen has closed is dropped.
    return () => {
      live = false;
    };
  }, []);

  // Merges into the previous record, not the one captured at render, so a scan and a late driver
  // code cannot undo each other's field.
  const update = (changes: Partial<LoadingRecord>) =>
    setRecord((prev) => ({ ...prev, ...changes }));

  // Works on the record as it stood at the press. Edits made while the answer is awaited affect
  // neither the request nor what the next screen receives, so the record handed on is the one that
  // was validated.
  async function validate() {
    dispatch(busyChanged(true));
    const result = await validateLoading(record);
    // The busy flag lives in the store, not in this screen, so it is cleared before the result is
    // examined; both the move to the next screen and the failure notice then start with it off.
    dispatch(busyChanged(false));
    if (result.ok) {
      navigation.navigate('InvoiceReading', { state: { ...record } });
      return;
    }
    // An empty text falls back to the general server error, so the notice has words either way.
    // The screen and its record stay as they are for another try.
    notifyFailure(result.text || t('common.serverError'), {
      title: t('common.warning'),
      withoutButton: true,
    });
  }

  // With keyboardShouldPersistTaps set to "handled", a press on a button works at once while the
  // keyboard is open, instead of only closing it. The destination goes through withDestination
  // rather than update, because the picker hands over a whole point and not a single field.
  return (
    <KeyboardFrame style={styles.screen} testID="destination-frame">
      <Header title={t('loading.destinationTitle')} alertButton messageButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('loading.destinationHeading')}</Text>
        {points.failure !== null ? (
          <LoadFailure
            what={t('loading.destinationsNotLoaded')}
            reason={points.failure}
            onRetry={points.retry}
            testID="destinations-failure"
          />
        ) : null}
        <Picker
          data={points.items}
          text="NomeFantasia"
          value={record.NomeFantasia}
          label={t('loading.chooseDestination')}
          title={t('loading.chooseDestination')}
          onChange={(point) => setRecord((prev) => withDestination(prev, point))}
          testID="destination-picker"
        />
        <Pressable
          style={styles.qr}
          onPress={() => setCameraIsVisible(true)}
          accessibilityRole="button"
          testID="plate-qrcode"
        >
          <FontAwesome5 name="qrcode" size={90} color={colors.grey20} />
          <Text style={styles.qrText}>{t('loading.readPlateCode')}</Text>
        </Pressable>
        <View style={styles.row}>
          <Input
            label={t('loading.vehiclePlate')}
            value={record.Placa}
            onChangeText={(Placa) => update({ Placa })}
            autoCapitalize="characters"
            width="48%"
            testID="plate"
          />
          <Input
            label={t('loading.driverCode')}
            value={String(record.CodMotorista)}
            onChangeText={(CodMotorista) => update({ CodMotorista })}
            keyboardType="numeric"
            width="48%"
            testID="driver-code"
          />
        </View>
        <View style={styles.button}>
          <NewButton
            text={t('common.continue')}
            type="primary"
            onPress={validate}
            testID="continue"
          />
        </View>
      </ScrollView>
      <Camera
        qrcode
        success={(Placa) => {
          // The text read replaces whatever plate was there and remains editable in the input.
          // Closing the camera afterwards returns to the form, so continuing is still a separate
          // press.
          scanFeedback.accepted();
          update({ Placa });
          setCameraIsVisible(false);
        }}
      />
    </KeyboardFrame>
  );
}

/**
 * The two inputs in a row are 48% wide each, so space-between leaves a 4% gap between them;
 * widening one means narrowing the other.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.grey20, marginBottom: 15 },
  qr: { alignItems: 'center', marginTop: 25 },
  qrText: { marginTop: 8, fontSize: 16, color: colors.grey20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { marginTop: 30 },
}));
