import { NavigationContext } from '@react-navigation/native';
import { Suspense, lazy, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { t } from '@/i18n';
import { markCodeNotArrived, ScreenBoundary, useBoundaryStyles } from './ScreenBoundary';

/** Back to the screen below, for a stack screen; a tab keeps its tab bar as the way out. */
function StackBack() {
  const navigation = useContext(NavigationContext);
  const styles = useBoundaryStyles();
  if (!navigation || navigation.getState()?.type !== 'stack' || !navigation.canGoBack()) {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, styles.secondary]}
      onPress={() => navigation.goBack()}
      testID="screen-failed-back"
    >
      <Text style={[styles.buttonText, styles.secondaryText]}>{t('common.back')}</Text>
    </Pressable>
  );
}

/**
 * A component whose code is fetched on first use. When the fetch fails it says so and fetches
 * again on a tap; `fallback` shows while the code is on its way (drawn from the props where it
 * needs them). `closeOf` gives, for a component in a window of its own (the camera), the way
 * out of that window.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode | ((props: P) => ReactNode),
  closeOf?: (props: P) => (() => void) | undefined,
): ComponentType<P> {
  const fetchCode = markCodeNotArrived(load);
  // A failed load is kept by `lazy`: a retry needs a new one.
  let Loaded = lazy(fetchCode);
  return function LazyWithRetry(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <ScreenBoundary
        BackControl={StackBack}
        onClose={closeOf?.(props)}
        onRetryLoad={() => {
          Loaded = lazy(fetchCode);
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
          <Loaded {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  };
}
