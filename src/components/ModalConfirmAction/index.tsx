/*
 * Asks the user to confirm a deletion, putting fixed texts into ModalCard and handing both
 * callbacks to ModalActions. Every way out except the delete button ends in close: the back key,
 * the cancel button, and a tap on the sheet or the card.
 */
import { StyleSheet, Text } from 'react-native';

import { ModalActions, ModalCard } from '@/components/ModalCard';
import { colors } from '@/theme';

export interface ModalConfirmActionProps {
  visible: boolean;
  close: () => void;
  /**
   * Runs on the delete button alone, and close isn't called after it, so this callback must also
   * hide the modal if it should go away.
   */
  action: () => void;
}

/** The delete confirmation; only the screen hides it, in `close` or `action`. */
export function ModalConfirmAction({ visible, close, action }: ModalConfirmActionProps) {
  return (
    <ModalCard visible={visible} close={close} testID="modal-confirm">
      <Text style={styles.title}>Você deseja excluir?</Text>
      <Text style={styles.text}>Ao confirmar a exclusão, o documento será removido</Text>
      <ModalActions
        close={close}
        action={action}
        cancelText="CANCELAR"
        cancelTestID="modal-confirm-cancel"
        actionText="EXCLUIR"
        actionTestID="modal-confirm-delete"
        textStyle={styles.button}
        actionColor={colors.destructiveLight}
      />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', marginBottom: 10 },
  text: { fontSize: 16, color: colors.grey46 },
  button: { fontSize: 16, fontWeight: '500', color: colors.grey20 },
});
