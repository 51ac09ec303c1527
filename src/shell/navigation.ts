/*
 * Gives screens one way to navigate, whether they are drawn inside a navigator or outside it.
 * Inside, calls go through navigateFrom with the nearest navigator; with no navigation context
 * they go to rootAppNavigation.
 */
import {
  createNavigationContainerRef,
  NavigationContext,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { navigateFrom, type AppNavigation, type StackLike } from './navigateFrom';
import { rootAppNavigation } from './rootNavigation';
import type { RootStackParamList } from './routes';

export type { AppNavigation } from './navigateFrom';
export { navigateFrom } from './navigateFrom';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  // Keeps the same object between renders while the context is unchanged, so effects and memos
  // that depend on it do not rerun.
  return useMemo(
    () =>
      navigation
        ? {
            navigate: (name, params) =>
              navigateFrom(navigation as unknown as StackLike, name, params),
            goBack: () => {
              // On the first screen there is nothing to go back to, so the call does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            },
          }
        : rootAppNavigation,
    [navigation],
  );
}

/** The parameters the current screen was opened with; new ones show when it is reopened. */
export function useRouteParams<T extends Record<string, unknown>>(): Partial<T> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<T>;
}
