import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { KeyboardFrame } from '@/components/KeyboardFrame';
import { AppModal as Modal } from '@/feedback/modal';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles } from '@/platform/look';

export interface ModalCardProps {
  visible: boolean;
  /** Run by the back key and by a tap on the sheet around the card. */
  close: () => void;
  /** Of the area whose tap runs `close`. */
  testID: string;
  /**
   * The card holds a text field: it then lies outside every pressable, so that a tap on the
   * field never closes the sheet; only the parts of the card that say so run `close`.
   */
  holdsField?: boolean;
  children: ReactNode;
}

/** A white card, 300 wide, that slides in over a dimmed screen. */
export function ModalCard({ visible, close, testID, holdsField, children }: ModalCardProps) {
  const styles = useStyles();
  // Mounted only while shown: a sheet opened later, such as the camera, would else cover it.
  if (!visible) return null;
  const card = <View style={styles.card}>{children}</View>;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      {holdsField ? (
        // The card and its buttons rise above the keyboard the field opens.
        <KeyboardFrame style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={testID} />
          {card}
        </KeyboardFrame>
      ) : (
        <Pressable style={styles.backdrop} onPress={close} testID={testID}>
          {card}
        </Pressable>
      )}
    </Modal>
  );
}

export interface ModalActionsProps {
  close: () => void;
  action: () => void;
  cancelText: string;
  cancelTestID: string;
  actionText: string;
  actionTestID: string;
  /** Both labels. */
  textStyle: StyleProp<TextStyle>;
  actionColor: string;
}

/** The text buttons at the card's right: one runs `close`, the other, 25 to its right, `action`. */
export function ModalActions(props: ModalActionsProps) {
  const styles = useStyles();
  const { close, action, textStyle } = props;
  return (
    // A tap between the buttons closes the sheet too.
    <Pressable style={styles.actions} onPress={close}>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        style={styles.button}
        testID={props.cancelTestID}
      >
        <Text style={textStyle}>{props.cancelText}</Text>
      </Pressable>
      <Pressable
        onPress={action}
        accessibilityRole="button"
        style={[styles.button, styles.action]}
        testID={props.actionTestID}
      >
        <Text style={[textStyle, { color: props.actionColor }]}>{props.actionText}</Text>
      </Pressable>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 300, backgroundColor: colors.surface, borderRadius: 5, padding: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
  },
  // A thumb's size around the text; the texts stay 25 apart.
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginLeft: 25 },
}));
