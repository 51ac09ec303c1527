/*
 * Puts a delete question, its warning and two text buttons into the shared card. It holds no state
 * and hands both callbacks straight on, so the caller decides what a press does.
 */
import { Text } from 'react-native';

import { ModalActions, ModalCard } from '@/components/ModalCard';

import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

export interface ModalConfirmActionProps {
  visible: boolean;
  /**
   * Runs for the cancel button, the back key and a tap anywhere outside the delete button, the
   * card's own texts included.
   */
  close: () => void;
  /**
   * Runs for the delete button alone; that press does not also reach the pressables around it, so
   * `close` is not run.
   */
  action: () => void;
}

/** The delete confirmation; only the screen hides it, in `close` or `action`. */
export function ModalConfirmAction({ visible, close, action }: ModalConfirmActionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <ModalCard visible={visible} close={close} testID="modal-confirm">
      <Text style={styles.title}>{t('loading.deleteQuestion')}</Text>
      <Text style={styles.text}>{t('loading.deleteWarning')}</Text>
      <ModalActions
        close={close}
        action={action}
        cancelText={t('common.cancel').toUpperCase()}
        cancelTestID="modal-confirm-cancel"
        actionText={t('common.delete').toUpperCase()}
        actionTestID="modal-confirm-delete"
        textStyle={styles.button}
        actionColor={colors.destructiveLight}
      />
    </ModalCard>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  title: { fontSize: 16, fontWeight: '500', marginBottom: 10, color: colors.text },
  text: { fontSize: 16, color: colors.grey46 },
  button: { fontSize: 16, fontWeight: '500', color: colors.grey20 },
}));
