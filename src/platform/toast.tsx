import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** The toast's default duration, when a caller gives none. */
export const DEFAULT_TOAST_MS = 4000;

export interface ToastOptions {
  text: string;
  /** The text of the button that closes the toast, e.g. "Okay!". */
  buttonText?: string;
  duration?: number;
  title?: string;
  /** The background colour. */
  color?: string;
}

interface AppToastProps {
  buttonText?: string;
  color?: string;
}

export function showToast(options: ToastOptions): void {
  Toast.show({
    type: 'app',
    text1: options.title,
    text2: options.text,
    visibilityTime: options.duration ?? DEFAULT_TOAST_MS,
    position: 'bottom',
    props: { buttonText: options.buttonText, color: options.color } satisfies AppToastProps,
  });
}

export const hideToast = () => Toast.hide();

const config: ToastConfig = {
  app: ({ text1, text2, props }) => {
    const { buttonText, color } = (props ?? {}) as AppToastProps;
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
          <Pressable accessibilityRole="button" onPress={() => Toast.hide()} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  },
};

/** The host that draws the toasts; mounted once at the root. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    minHeight: 52,
    borderRadius: 6,
    backgroundColor: '#323232',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { color: '#fff', fontWeight: 'bold', marginBottom: 2 },
  text: { color: '#fff', fontSize: 14 },
  button: { marginLeft: 12, paddingVertical: 6 },
  buttonText: { color: '#F28C28', fontWeight: 'bold' },
});
