import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  SignaturePad,
  type PadOrientation,
  type SignaturePadHandle,
} from '../../../components/SignaturePad';
import { AppModal as Modal } from '../../../components/AppModal';
import { t } from '../../../i18n';

export interface SignatureWindowProps {
  visible: boolean;
  orientation?: PadOrientation;
  /** The drawing as base64 PNG. */
  onSave: (base64: string) => void;
  onClose: () => void;
}

/** The full-screen signature window: the pad, then "restart" and "save". */
export function SignatureWindow({
  visible,
  orientation = 'portrait',
  onSave,
  onClose,
}: SignatureWindowProps) {
  const pad = useRef<SignaturePadHandle>(null);
  const turned = orientation === 'landscape' ? styles.turned : null;

  const save = async () => {
    try {
      const drawing = await pad.current?.save();
      // An empty pad adds no blank picture.
      if (drawing) onSave(drawing);
    } catch {
      // Nothing is added; the window stays open for another try.
    }
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.window} testID="signature-window">
        <SignaturePad ref={pad} orientation={orientation} />
        <View style={styles.buttons}>
          <Pressable
            testID="signature-restart"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => pad.current?.clear()}
          >
            <Text style={[styles.text, turned]}>{t('restart')}</Text>
          </Pressable>
          <Pressable
            testID="signature-save"
            accessibilityRole="button"
            style={styles.button}
            onPress={save}
          >
            <Text style={[styles.text, turned]}>{t('toSave')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#fff' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e0e0e0',
    borderWidth: 1,
    borderColor: '#fff',
  },
  text: { fontSize: 16, color: '#333' },
  // Read by a signer holding the phone turned a quarter to the left.
  turned: { transform: [{ rotate: '90deg' }] },
});
