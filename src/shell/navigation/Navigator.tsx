/*
 * Passes the root stack a Login screen that is imported directly and wrapped in ScreenBoundary.
 */
import LoginScreen from '@/screens/account/LoginScreen';
import { ScreenBoundary } from '@/feedback/ScreenBoundary';
import { AppStack } from './AppStack';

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
