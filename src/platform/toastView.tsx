import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { DEFAULT_TOAST_MS, type ToastOptions } from './toast';

interface AppToastProps {
  buttonText?: string;
  color?: string;
}

/** Loaded by ./toast after the first paint: the first screen does not wait for this code. */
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

export function ToastView() {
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
