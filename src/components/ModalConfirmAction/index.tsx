import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sheetStyles } from '../ModalAlert';

export interface ModalConfirmActionProps {
  visible: boolean;
  close: () => void;
  action: () => void;
}

/** The delete confirmation; only the screen hides it, in `close` or `action`. */
export function ModalConfirmAction({ visible, close, action }: ModalConfirmActionProps) {
  // Mounted only while shown: a sheet opened later, such as the camera, would else cover it.
  if (!visible) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={sheetStyles.backdrop} onPress={close} testID="modal-confirm">
        <View style={[sheetStyles.card, styles.card]}>
          <Text style={styles.title}>Você deseja excluir?</Text>
          <Text style={styles.text}>Ao confirmar a exclusão, o documento será removido</Text>
          <View style={sheetStyles.actions}>
            <Pressable onPress={close} accessibilityRole="button" testID="modal-confirm-cancel">
              <Text style={styles.button}>CANCELAR</Text>
            </Pressable>
            <Pressable
              onPress={action}
              accessibilityRole="button"
              style={styles.confirm}
              testID="modal-confirm-delete"
            >
              <Text style={[styles.button, styles.delete]}>EXCLUIR</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 10 },
  text: { fontSize: 16, color: '#757575' },
  button: { fontSize: 16, fontWeight: '500', color: '#333' },
  confirm: { marginLeft: 25 },
  delete: { color: '#FF6666' },
});
