import { containerNavigation } from './container';
import type { AppNavigation } from './navigate';

// The web draws Login outside the navigator, before the navigation code has loaded.
export function useAppNavigation(): AppNavigation {
  return containerNavigation;
}
