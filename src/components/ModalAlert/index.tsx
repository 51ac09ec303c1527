/*
 * Shows a heading, a message and a close button in the shared card. It holds no state: the button,
 * the back key and the taps around it run `close`, and the card stays until the caller turns
 * `visible` off.
 */
import { Pressable, Text } from 'react-native';

import { ModalCard } from '@/components/ModalCard';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

export interface ModalAlertProps {
  visible: boolean;
  description: string;
  close: () => void;
}

/** A message card over a dimmed screen; any tap closes it. */
export function ModalAlert({ visible, description, close }: ModalAlertProps) {
  const styles = useStyles();
  // Without `holdsField` the card lies inside the full-screen pressable, so a tap on the plain
  // texts reaches `close` too.
  return (
    <ModalCard visible={visible} close={close} testID="modal-alert">
      <Text style={styles.title}>{t('common.alert')}</Text>
      <Text style={styles.description} testID="modal-alert-text">
        {description}
      </Text>
      <Pressable onPress={close} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>{t('common.close')}</Text>
      </Pressable>
    </ModalCard>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  title: { fontSize: 24, color: colors.destructiveLight, marginBottom: 10 },
  description: { fontSize: 18, color: colors.grey46 },
  button: { alignSelf: 'flex-end', marginTop: 20 },
  buttonText: { fontSize: 22, color: colors.accent },
}));
