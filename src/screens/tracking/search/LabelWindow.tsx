import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CodeReader } from '../../../components/Camera';
import { t } from '../../../i18n';
import { colors } from '../../../theme';

/** The label scanner reads again this long after a read, so one opening reads code after code. */
export const LABEL_REREAD_MS = 500;

interface LabelWindowProps {
  visible: boolean;
  labels: string[];
  scannerVisible: boolean;
  onClose: () => void;
  onOpenScanner: () => void;
  onCloseScanner: () => void;
  onRead: (code: string) => void;
  onRemove: (index: number) => void;
  onRecord: () => void;
  onClear: () => void;
}

/** The labels collected for a document, with the scanner that collects them. */
export function LabelWindow(props: LabelWindowProps) {
  const { visible, labels, scannerVisible } = props;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.window} testID="label-window">
        <View style={styles.bar}>
          <Pressable
            onPress={props.onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="label-window-close"
          >
            <FontAwesome5 name="times" size={22} color="#fff" />
          </Pressable>
          <Text style={styles.title}>{t('tag')}</Text>
          <Pressable
            onPress={props.onOpenScanner}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="camera"
            testID="label-window-camera"
          >
            <FontAwesome5 name="camera" size={22} color="#fff" />
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {labels.map((code, index) => (
            <View key={`${code}-${index}`} style={styles.row} testID={`label-row-${index}`}>
              <Text style={styles.code}>{code}</Text>
              <Pressable
                onPress={() => props.onRemove(index)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="trash"
                testID={`label-remove-${index}`}
              >
                <FontAwesome5 name="trash" size={16} color="#c0392b" />
              </Pressable>
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.record]}
              onPress={props.onRecord}
              accessibilityRole="button"
              testID="labels-record"
            >
              <Text style={styles.buttonText}>{t('record')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.clear]}
              onPress={props.onClear}
              accessibilityRole="button"
              testID="labels-clear"
            >
              <Text style={styles.buttonText}>{t('toClear')}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <Modal visible={scannerVisible} animationType="slide" onRequestClose={props.onCloseScanner}>
          <View style={styles.scanner} testID="label-scanner">
            {scannerVisible ? (
              <CodeReader
                onRead={props.onRead}
                rereadMs={LABEL_REREAD_MS}
                barcodeTypes={['qr']}
                flash="on"
              >
                <View style={styles.overlay} pointerEvents="box-none">
                  <Text style={styles.hint}>{t('centralizeQRCode')}</Text>
                  <View style={styles.marker} />
                  <Pressable
                    style={styles.closeScanner}
                    onPress={props.onCloseScanner}
                    accessibilityRole="button"
                    testID="label-scanner-close"
                  >
                    <Text style={styles.buttonText}>{t('close')}</Text>
                  </Pressable>
                </View>
              </CodeReader>
            ) : null}
          </View>
        </Modal>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 50,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  list: { flex: 1 },
  row: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  code: { fontSize: 15, color: '#333' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: '1%',
    marginTop: 12,
  },
  button: {
    width: '49%',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  record: { backgroundColor: '#27ae60' },
  clear: { backgroundColor: '#9e9e9e' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  scanner: { flex: 1, backgroundColor: '#000' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 40,
  },
  // Readable over a bright picture too.
  hint: {
    fontSize: 22,
    textAlign: 'center',
    color: '#fff',
    paddingHorizontal: 20,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 4,
  },
  marker: { width: 240, height: 240, borderWidth: 2, borderColor: '#fff', borderRadius: 8 },
  closeScanner: {
    backgroundColor: colors.primary,
    paddingHorizontal: 40,
    paddingVertical: 12,
    borderRadius: 4,
  },
});
