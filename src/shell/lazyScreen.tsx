import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { colors } from '../theme';

type Loader = () => Promise<{ default: ComponentType<object> }>;

interface BoundaryProps {
  onRetry: () => void;
  /** Where the component sits in a window of its own (the camera), the way out of it. */
  onClose?: () => void;
  children: ReactNode;
}

/**
 * A screen whose code could not be fetched (the web build loads screens on first use, and a
 * driver may be offline) says so and offers to try again instead of failing the whole app.
 */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fallback} testID="screen-load-failed">
        <Text style={styles.text}>{t('noInternetConnection')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.buttonText}>{t('restart')}</Text>
        </Pressable>
        {this.props.onClose ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.closeButton]}
            onPress={this.props.onClose}
            testID="load-failed-close"
          >
            <Text style={styles.buttonText}>{t('close')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * A component whose code is fetched on first use. When the fetch fails it says so and fetches
 * again on a tap; `fallback` shows while the code is on its way. `closeOf` gives, from the
 * props, the close of a window the component fills, offered beside the retry.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode,
  closeOf?: (props: P) => (() => void) | undefined,
): ComponentType<P> {
  // A failed load is kept by `lazy`: a retry needs a new one.
  let Loaded = lazy(load);
  return function LazyWithRetry(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onClose={closeOf?.(props)}
        onRetry={() => {
          Loaded = lazy(load);
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

/**
 * A screen loaded on first use, so the first screen does not wait for the code of the
 * others (camera, signature, image viewer, the loading flow).
 */
export function lazyScreen(load: Loader) {
  return lazyWithRetry(
    load,
    <View style={styles.fallback}>
      <ActivityIndicator size="large" />
    </View>,
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: colors.text, marginBottom: 16 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 24,
    height: 44,
    justifyContent: 'center',
  },
  closeButton: { marginTop: 12, backgroundColor: colors.muted },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
