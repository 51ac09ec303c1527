import { StyleSheet, Text } from 'react-native';

import { ModalActions, ModalCard } from '@/components/ModalCard';
import { colors } from '@/theme';
import { t } from '@/i18n';

export interface ModalConfirmActionProps {
  visible: boolean;
  close: () => void;
  action: () => void;
}

/** The delete confirmation; only the screen hides it, in `close` or `action`. */
export function ModalConfirmAction({ visible, close, action }: ModalConfirmActionProps) {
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

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', marginBottom: 10 },
  text: { fontSize: 16, color: colors.grey46 },
  button: { fontSize: 16, fontWeight: '500', color: colors.grey20 },
});
