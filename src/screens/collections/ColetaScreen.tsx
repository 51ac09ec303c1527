/*
 * Shows one collection order taken from the route parameters and offers only the action its state
 * allows: refuse or accept while it is undecided, register the collection once it is accepted.
 * Both answers run through one sending function, which posts, goes back to the previous screen on
 * success and stays here with a message on failure. Registering posts nothing from here: it
 * records the document number in the store and moves on to Tracking.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { addressLine, coletaState, Header } from '@/components/Header';
import { t } from '@/i18n';
import { confirm } from '@/feedback/confirm';
import { notifyFailure } from '@/feedback/notify';
import { useAppNavigation, useRouteParams } from '@/navigation';
import { documentGathered, useAppDispatch } from '@/store';
import { postColetaAnswer } from './requests';
import { Wait } from '@/feedback/Wait';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * Only null and undefined turn into an empty text, so a Numero of 0 is still shown as "0".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export default function ColetaScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { Documento, DocumentoId } = useRouteParams<'Coleta'>();
  // A ref changes at once, while the posting state is seen only after the next render. Two quick
  // presses could both pass a check on the state, so the guard reads this ref and the state serves
  // the display.
  const sending = useRef(false);
  // The answer being sent, for the spinner in its button.
  const [posting, setPosting] = useState<boolean | undefined>(undefined);
  const state = coletaState(Documento);

  // Accepting calls this straight from its button, refusing only from the confirmation. The guard,
  // the spinner and the reset are therefore kept in one place for both.
  const sendAnswer = async (accepted: boolean) => {
    if (sending.current) return;
    sending.current = true;
    setPosting(accepted);
    // The time is read as the request is made, so a refusal carries the moment of its confirmation
    // and not that of the first press on the button.
    const result = await postColetaAnswer(DocumentoId ?? 0, accepted, new Date());
    // Both are released before the result is looked at, so a failed answer finds the buttons
    // enabled again.
    sending.current = false;
    setPosting(undefined);
    if (result.ok) {
      navigation.goBack();
      return;
    }
    // The buttons stay for another try; the driver is told why nothing happened (no connection,
    // a page answered in the backend's stead, or the backend's own text).
    if (result.text) notifyFailure(result.text);
  };

  // A refusal cannot be taken back: it is sent only once confirmed.
  const refuse = () => {
    // Keeps a refusal dialog from opening over an answer already under way; sendAnswer checks the
    // same ref again when the dialog is confirmed.
    if (sending.current) return;
    confirm({
      title: t('tracking.refuseCollection'),
      message: t('tracking.confirmRefuseCollection'),
      onConfirm: () => void sendAnswer(false),
    });
  };

  const registerDelivery = () => {
    // Dispatched before navigating, so the number is already in the store when Tracking is shown.
    // It is stored as text whatever type the order carried.
    dispatch(documentGathered(textOf(Documento?.Numero)));
    navigation.navigate('Tracking');
  };

  // The label doubles as the React key below, so the labels must differ from one another. A
  // missing value still gets its row, with an empty text.
  const entries: [string, string][] = [
    [t('tracking.documentNumber'), textOf(Documento?.Numero)],
    [t('common.customer'), textOf(Documento?.NomeCliente)],
    [t('common.address'), addressLine(Documento?.Endereco)],
    [t('common.observation'), textOf(Documento?.Observ)],
  ];

  return (
    <View style={styles.screen}>
      <Header title={t('tracking.collectionTitle')} backButton />
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map(([label, value]) => (
          <View key={label} style={styles.entry}>
            <Text style={styles.label}>{`${label}:`}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <View style={styles.space} />
        {state === 'undecided' ? (
          <View style={styles.buttons}>
            <Pressable
              testID="coleta-refuse"
              accessibilityRole="button"
              style={[styles.button, styles.refuse, posting !== undefined && styles.waiting]}
              disabled={posting !== undefined}
              accessibilityState={{ disabled: posting !== undefined, busy: posting === false }}
              onPress={refuse}
            >
              {posting === false ? (
                <Wait place="onFill" tint={colors.onColor} testID="coleta-refuse-sending" />
              ) : (
                <Text style={styles.buttonText}>{t('tracking.refuseCollection')}</Text>
              )}
            </Pressable>
            <Pressable
              testID="coleta-accept"
              accessibilityRole="button"
              style={[styles.button, styles.accept, posting !== undefined && styles.waiting]}
              disabled={posting !== undefined}
              accessibilityState={{ disabled: posting !== undefined, busy: posting === true }}
              onPress={() => void sendAnswer(true)}
            >
              {posting === true ? (
                <Wait place="onFill" tint={colors.onColor} testID="coleta-accept-sending" />
              ) : (
                <Text style={styles.buttonText}>{t('tracking.acceptCollection')}</Text>
              )}
            </Pressable>
          </View>
        ) : null}
        {state === 'accepted' ? (
          <Pressable
            testID="coleta-baixar"
            accessibilityRole="button"
            style={[styles.button, styles.accept, styles.wide]}
            onPress={registerDelivery}
          >
            <Text style={styles.buttonText}>{t('tracking.registerCollection')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * With space-between, two buttons of 45% leave a gap of 10% between them. The wide style comes
 * after button in the style list, so its 100% replaces the 45%.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, paddingBottom: 40 },
  entry: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 16, color: colors.grey20 },
  value: { fontSize: 16, color: colors.grey33, marginTop: 2 },
  space: { height: 200 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '45%',
    height: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: '100%' },
  waiting: { opacity: 0.7 },
  refuse: { backgroundColor: colors.destructive },
  accept: { backgroundColor: colors.accent },
  buttonText: { color: colors.onColor, fontWeight: 'bold', fontSize: 15 },
}));
