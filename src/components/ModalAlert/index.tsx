import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ModalAlertProps {
  visible: boolean;
  description: string;
  close: () => void;
}

/** A message card over a dimmed screen; any tap closes it. */
export function ModalAlert({ visible, description, close }: ModalAlertProps) {
  // Mounted only while shown: a sheet opened later, such as the camera, would else cover it.
  if (!visible) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="modal-alert">
        <View style={styles.card}>
          <Text style={styles.title}>Alerta!</Text>
          <Text style={styles.description} testID="modal-alert-text">
            {description}
          </Text>
          <Pressable onPress={close} style={styles.button} accessibilityRole="button">
            <Text style={styles.buttonText}>Fechar</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

export const sheetStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#90909070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 300, backgroundColor: '#fff', borderRadius: 5, padding: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
  },
});

const styles = StyleSheet.create({
  backdrop: sheetStyles.backdrop,
  card: sheetStyles.card,
  title: { fontSize: 24, color: '#ff6666', marginBottom: 10 },
  description: { fontSize: 18, color: '#757575' },
  button: { alignSelf: 'flex-end', marginTop: 20 },
  buttonText: { fontSize: 22, color: '#2d9cdb' },
});
