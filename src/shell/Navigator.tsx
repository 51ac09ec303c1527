/*
 * Gives the app's stack a Login that is imported directly, not lazily, inside its own failure
 * boundary.
 */
import LoginScreen from '@/screens/account/LoginScreen';
import { AppStack } from './AppStack';
import { ScreenBoundary } from './ScreenBoundary';

function GuardedLogin() {
  return (
    <ScreenBoundary>
      <LoginScreen />
    </ScreenBoundary>
  );
}

export function Navigator() {
  return <AppStack Login={GuardedLogin} />;
}
