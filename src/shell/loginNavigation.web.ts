import type { AppNavigation } from './navigateFrom';
import { rootAppNavigation } from './rootNavigation';

// The web draws Login outside the navigator, before the navigation code has loaded.
export function useAppNavigation(): AppNavigation {
  return rootAppNavigation;
}
