/*
 * Puts a question, one numeric field and two text buttons into the shared card. The typed text
 * lives with the caller: it comes in as `value`, goes out through `onChangeText`, and must be
 * passed back for the field to keep it.
 */
import { Pressable, Text } from 'react-native';

import { Input } from '@/components/Input';
import { ModalActions, ModalCard } from '@/components/ModalCard';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { makeStyles, useTheme } from '@/platform/look';

export interface ModalInputProps {
  visible: boolean;
  /**
   * Fills the `number` place in the question; it is not the whole heading.
   */
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  close: () => void;
  /**
   * Gets no text, so the caller reads its own latest `value` here.
   */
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
  const styles = useStyles();
  const { colors } = useTheme();
  // With `holdsField` the card has no pressable around it, so the title needs its own to close the
  // sheet.
  return (
    <ModalCard visible={visible} close={close} testID="modal-input" holdsField>
      <Pressable onPress={close}>
        <Text style={styles.title} testID="modal-input-title">
          {fill(t('loading.volumeQuestion'), { number: title })}
        </Text>
      </Pressable>
      <Input
        label={t('loading.volume')}
        placeholder={t('loading.volume')}
        keyboardType="numeric"
        value={value}
        onChangeText={onChangeText}
        testID="modal-input-field"
      />
      <ModalActions
        close={close}
        action={action}
        cancelText={t('common.cancel')}
        cancelTestID="modal-input-cancel"
        actionText={t('common.apply')}
        actionTestID="modal-input-apply"
        textStyle={styles.button}
        actionColor={colors.accent}
      />
    </ModalCard>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  title: { fontSize: 24, color: colors.text },
  button: { fontSize: 22, color: colors.grey20 },
}));
