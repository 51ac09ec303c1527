import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { companyRequest } from '../../backend';
import { addressLine, coletaState, Header, type ColetaDocumento } from '../../components/Header';
import { t } from '../../i18n';
import { useAppNavigation, useRouteParams } from '../../shell/navigation';
import { fetchTracking, useAppDispatch } from '../../store';
import { confirmationBody } from './confirmation';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export default function ColetaScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { Documento, DocumentoId } = useRouteParams<{
    Documento: ColetaDocumento;
    DocumentoId: number | string;
  }>();
  const sending = useRef(false);
  const state = coletaState(Documento);

  const _SendColeta = async (Confirma: boolean) => {
    if (sending.current) return;
    sending.current = true;
    const result = await companyRequest('/Coleta/Confirmacao', {
      method: 'POST',
      body: confirmationBody(DocumentoId ?? 0, Confirma, new Date()),
    });
    sending.current = false;
    // A failure leaves the buttons for another try.
    if (result.ok) navigation.goBack();
  };

  const _DownEntrega = () => {
    dispatch(fetchTracking(text(Documento?.Numero)));
    navigation.navigate('Tracking');
  };

  const entries: [string, string][] = [
    [t('numberDocument'), text(Documento?.Numero)],
    [t('customer'), text(Documento?.NomeCliente)],
    [t('address'), addressLine(Documento?.Endereco)],
    [t('note'), text(Documento?.Observ)],
  ];

  return (
    <View style={styles.screen}>
      <Header title="Coleta" backButton />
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
              style={[styles.button, styles.refuse]}
              onPress={() => _SendColeta(false)}
            >
              <Text style={styles.buttonText}>{t('refuseCollection')}</Text>
            </Pressable>
            <Pressable
              testID="coleta-accept"
              accessibilityRole="button"
              style={[styles.button, styles.accept]}
              onPress={() => _SendColeta(true)}
            >
              <Text style={styles.buttonText}>{t('acceptCollection')}</Text>
            </Pressable>
          </View>
        ) : null}
        {state === 'accepted' ? (
          <Pressable
            testID="coleta-baixar"
            accessibilityRole="button"
            style={[styles.button, styles.accept, styles.wide]}
            onPress={_DownEntrega}
          >
            <Text style={styles.buttonText}>{t('lowCollection')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 40 },
  entry: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 16, color: '#333' },
  value: { fontSize: 16, color: '#555', marginTop: 2 },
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
  refuse: { backgroundColor: '#e53935' },
  accept: { backgroundColor: '#2d9cdb' },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
