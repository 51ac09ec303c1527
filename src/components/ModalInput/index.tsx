import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Input } from '../Input';
import { sheetStyles } from '../ModalAlert';

export interface ModalInputProps {
  visible: boolean;
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  close: () => void;
  action: () => void;
}

/** Asks for an invoice's volume count. */
export function ModalInput({
  visible,
  title,
  value,
  onChangeText,
  close,
  action,
}: ModalInputProps) {
  // Mounted only while shown: a sheet opened later, such as the camera, would else cover it.
  if (!visible) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      {/* The field lies outside every pressable, so that a tap on it never closes the sheet. */}
      <View style={sheetStyles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="modal-input" />
        <View style={sheetStyles.card}>
          <Pressable onPress={close}>
            <Text style={styles.title} testID="modal-input-title">
              {`Informar volume da nota: ${title}`}
            </Text>
          </Pressable>
          <Input
            label="Volume"
            placeholder="Volume"
            keyboardType="numeric"
            value={value}
            onChangeText={onChangeText}
            testID="modal-input-field"
          />
          <Pressable style={sheetStyles.actions} onPress={close}>
            <Pressable onPress={close} accessibilityRole="button" testID="modal-input-cancel">
              <Text style={styles.button}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={action}
              accessibilityRole="button"
              style={styles.apply}
              testID="modal-input-apply"
            >
              <Text style={[styles.button, styles.applyText]}>Aplicar</Text>
            </Pressable>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24 },
  button: { fontSize: 22, color: '#333' },
  apply: { marginLeft: 25 },
  applyText: { color: '#2D9CDB' },
});
