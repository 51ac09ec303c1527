/*
 * Gives a screen its navigation and its route parameters, and holds the ref through which code
 * outside the screens reaches the container. A screen's `navigate` goes through navigateFrom, so
 * it follows the same tab and stack rule whichever navigator the screen sits in.
 */
import {
  createNavigationContainerRef,
  NavigationContext,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { RootStackParamList } from '@/shell/routes';
import { containerNavigation } from './container';
import { navigateFrom, type AppNavigation, type StackLike } from './navigate';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  // Reading the context gives undefined outside a screen, where the library's own hooks may throw;
  // undefined selects containerNavigation below.
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  // The object stays the same while `navigation` does, so effects that depend on it do not run
  // again on each render.
  return useMemo(
    () =>
      navigation
        ? {
            navigate: (name, params) =>
              navigateFrom(navigation as unknown as StackLike, name, params),
            goBack: () => {
              // On the first route there is nothing to go back to, and the call does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            },
          }
        : containerNavigation,
    [navigation],
  );
}

/** The parameters the current screen was opened with; new ones show when it is reopened. */
export function useRouteParams<T extends Record<string, unknown>>(): Partial<T> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<T>;
}
