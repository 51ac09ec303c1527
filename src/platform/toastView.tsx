import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastLibrary } from './toastLibrary.types';
import { colors } from '@/theme';

/** What the app's toast takes beside its texts. */
export interface AppToastProps {
  buttonText?: string;
  color?: string;
  /** What the button does: ends the toast. */
  onButtonPress?: () => void;
}

const config: ToastConfig = {
  app: ({ text1, text2, props }) => {
    const { buttonText, color, onButtonPress } = (props ?? {}) as AppToastProps;
    return (
      <View
        style={[styles.toast, color ? { backgroundColor: color } : null]}
        accessibilityRole="alert"
        testID="toast"
      >
        <View style={styles.texts}>
          {text1 ? <Text style={styles.title}>{text1}</Text> : null}
          <Text style={styles.text} testID="toast-text">
            {text2}
          </Text>
        </View>
        {buttonText ? (
          <Pressable accessibilityRole="button" onPress={onButtonPress} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  },
};

function Host() {
  return <Toast config={config} />;
}

export const toastLibrary: ToastLibrary = {
  Host,
  show: (params) => Toast.show(params),
  hide: () => Toast.hide(),
};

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
    marginVertical: -6,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.highlight, fontWeight: 'bold' },
});
