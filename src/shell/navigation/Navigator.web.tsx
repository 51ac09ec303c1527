import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchUntilArrived } from '@/platform/fetchUntilArrived';
import LoginScreen from '@/screens/account/LoginScreen';
import { ScreenBoundary } from '@/feedback/ScreenBoundary';
import { makeStyles } from '@/platform/look';
import { syncBrowserHistory } from './browserHistory.web';
import { currentStackRoute, onRootState, onRootWanted } from '@/navigation/container';

// The Login route of the stack draws nothing: Login itself is drawn above it, so the first
// screen shows before the navigation code (a third of the start's JavaScript) has loaded. That
// code is fetched after the first paint (src/platform/sharedChunk.web.ts) and run once a screen
// asks to navigate (the sign-in, a stored one): a 4 times slower phone spent a fifth of a second
// on it, as the driver began to type.
function LoginRoute() {
  return null;
}

// Login is already in use meanwhile, so no failure shows.
const Stack = lazy(() =>
  fetchUntilArrived(() => import('./AppStack')).then(({ AppStack }) => ({
    default: function LoadedStack() {
      return <AppStack Login={LoginRoute} />;
    },
  })),
);

/** Whether the stack shows its Login route (or has not been drawn yet). */
function useLoginShown(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const update = () => {
      const route = currentStackRoute();
      setShown(!route || route === 'Login');
    };
    const unsubscribe = onRootState(update);
    update();
    return unsubscribe;
  }, []);
  return shown;
}

export function Navigator() {
  const [loadStack, setLoadStack] = useState(false);
  const loginShown = useLoginShown();
  const styles = useStyles();
  useEffect(() => onRootWanted(() => setLoadStack(true)), []);
  useEffect(syncBrowserHistory, []);
  return (
    <View style={styles.fill}>
      {loadStack ? (
        <Suspense fallback={null}>
          <Stack />
        </Suspense>
      ) : null}
      {/* Kept mounted while other screens are above it, as the stack keeps its screens. */}
      <View style={[styles.login, !loginShown && styles.hidden]}>
        <ScreenBoundary>
          <LoginScreen />
        </ScreenBoundary>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.grey95 },
  // The stack's own screen background (the navigation theme's).
  login: { ...StyleSheet.absoluteFill, backgroundColor: colors.grey95 },
  hidden: { display: 'none' },
}));
