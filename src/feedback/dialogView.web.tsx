/*
 * Draws one dialog from its props and reports the pressed button through `onPress`, keeping no
 * state of its own. `DialogHost` passes it the first dialog in its queue, and its press handler
 * takes that dialog off the queue before running the button's own action.
 */
import { Pressable, Text, View } from 'react-native';

import type { DialogButton } from './dialog.types';
import { DialogCard } from './dialogCard';
import { TOUCH_GAP, TOUCH_TARGET } from '@/theme';
import { makeStyles } from '@/platform/look';

export interface DialogViewProps {
  title: string;
  message?: string;
  buttons: DialogButton[];
  onPress: (button: DialogButton) => void;
}

/** The in-page dialog of the web: a title, a text and its buttons on a card. */
export function DialogView({ title, message, buttons, onPress }: DialogViewProps) {
  const styles = useStyles();
  // No `onRequestClose` is given to the card, so a dialog goes away through its buttons. The index
  // in the key keeps two buttons with the same text apart: "OK" twice gives `OK-0` and `OK-1`. The
  // `testID` follows the position, so with `confirm` the cancelling button is `dialog-button-0`.
  return (
    <DialogCard style={styles.card} accessibilityRole="alert" testID="dialog">
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            accessibilityRole="button"
            onPress={() => onPress(button)}
            style={styles.button}
            testID={`dialog-button-${index}`}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

/**
 * The card's width is 85% of the window up to 420: a window 400 wide gives 340, and from about 495
 * the limit holds.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    borderRadius: 8,
    padding: 20,
    width: '85%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: colors.text },
  message: { fontSize: 15, color: colors.grey20, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: TOUCH_GAP },
  // A thumb's size: a browser ignores hitSlop.
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.primary,
    textTransform: 'uppercase',
  },
  destructive: { color: colors.danger },
}));
