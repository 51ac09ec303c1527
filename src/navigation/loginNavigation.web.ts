import { containerNavigation, wantRoot } from './container';
import type { AppNavigation } from './navigate';

// The web draws Login outside the navigator, before the navigation code has loaded.
export function useAppNavigation(): AppNavigation {
  return containerNavigation;
}

/**
 * The stack's code runs as the driver presses "Entrar", beside the sign-in's requests, not only
 * once they have answered.
 */
export function prepareNavigation(): void {
  wantRoot();
}
