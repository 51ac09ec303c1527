import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, TOUCH_TARGET } from '@/theme';

/** What the app's toast takes beside its texts. */
export interface AppToastProps {
  buttonText?: string;
  color?: string;
  /** What the button does: ends the toast. */
  onButtonPress?: () => void;
}

/** The app's toast: a title, a text and a button that ends it, on a dark bar. */
export function AppToast({
  title,
  text,
  props,
}: {
  title?: string;
  text?: string;
  props?: AppToastProps;
}) {
  const { buttonText, color, onButtonPress } = props ?? {};
  return (
    <View
      style={[styles.toast, color ? { backgroundColor: color } : null]}
      accessibilityRole="alert"
      testID="toast"
    >
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.text} testID="toast-text">
          {text}
        </Text>
      </View>
      {buttonText ? (
        <Pressable accessibilityRole="button" onPress={onButtonPress} style={styles.button}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    minHeight: 52,
    borderRadius: 6,
    backgroundColor: colors.toast,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontWeight: 'bold', marginBottom: 2 },
  text: { color: colors.white, fontSize: 14 },
  // A thumb's size, as a browser ignores hitSlop; the negative margins keep the toast as low.
  button: {
    marginLeft: 12,
    marginVertical: -8,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.highlight, fontWeight: 'bold' },
});
