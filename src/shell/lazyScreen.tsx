import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * A screen loaded on first use, so the first screen does not wait for the code of the
 * others (camera, signature, image viewer, the loading flow).
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<object> }>) {
  const Screen = lazy(load);
  return function LazyScreen(props: object) {
    return (
      <Suspense
        fallback={
          <View style={styles.fallback}>
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
