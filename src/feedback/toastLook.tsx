import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, toastFills, TOUCH_TARGET } from '@/theme';

/** What was asked was done, was not done, or news that is neither. */
export type ToastKind = keyof typeof toastFills;

export interface AppToastProps {
  kind: ToastKind;
  title?: string;
  text?: string;
  buttonText?: string;
  /** What the button does: ends the toast. */
  onButtonPress?: () => void;
}

/**
 * The kind's mark, drawn rather than taken from a font (the toast must show on the first screen,
 * before any icon font): a tick, an exclamation mark, or an "i", in the kind's colour.
 * The colour is not the only sign of the kind.
 */
function KindMark({ kind }: { kind: ToastKind }) {
  const ink = colors[toastFills[kind]];
  return (
    <View
      style={styles.mark}
      testID={`toast-mark-${kind}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {kind === 'success' ? (
        <View style={[styles.tick, { borderColor: ink }]} />
      ) : (
        <View style={[styles.glyph, kind === 'info' ? styles.upsideDown : null]}>
          <View style={[styles.bar, { backgroundColor: ink }]} />
          <View style={[styles.dot, { backgroundColor: ink }]} />
        </View>
      )}
    </View>
  );
}

/** The app's toast: the kind's mark, a title, a text and a button that ends it, on the kind's fill. */
export function AppToast({ kind, title, text, buttonText, onButtonPress }: AppToastProps) {
  return (
    <View
      style={[styles.toast, { backgroundColor: colors[toastFills[kind]] }]}
      accessibilityRole="alert"
      testID="toast"
    >
      <KindMark kind={kind} />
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

const MARK = 22;

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    minHeight: 52,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    marginRight: 12,
    backgroundColor: colors.onToast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    transform: [{ rotate: '45deg' }],
  },
  glyph: { alignItems: 'center', gap: 2 },
  upsideDown: { flexDirection: 'column-reverse' },
  bar: { width: 3, height: 8, borderRadius: 1.5 },
  dot: { width: 3, height: 3, borderRadius: 1.5 },
  texts: { flex: 1 },
  title: { color: colors.onToast, fontWeight: 'bold', marginBottom: 2 },
  text: { color: colors.onToast, fontSize: 14 },
  // A thumb's size, as a browser ignores hitSlop; the negative margins keep the toast as low.
  button: {
    marginLeft: 12,
    marginVertical: -8,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onToast, fontWeight: 'bold', textDecorationLine: 'underline' },
});
