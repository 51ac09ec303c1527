import LoginScreen from '../screens/account/LoginScreen';
import { AppStack } from './AppStack';

export function Navigator() {
  return <AppStack Login={LoginScreen} />;
}
