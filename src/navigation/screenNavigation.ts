import {
  createNavigationContainerRef,
  NavigationContext,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { ParamsOf, RootStackParamList, RouteName, ScreenParams } from './routes';
import { containerNavigation } from './container';
import { navigateFrom, type AppNavigation, type StackLike } from './navigate';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  return useMemo(
    () =>
      navigation
        ? {
            navigate: (...[name, params]) =>
              navigateFrom(navigation as unknown as StackLike, name, params),
            goBack: () => {
              if (navigation.canGoBack()) navigation.goBack();
            },
          }
        : containerNavigation,
    [navigation],
  );
}

/**
 * The parameters the current screen was opened with, typed by its route:
 * `useRouteParams<'InvoiceReading'>()`. New ones show when it is reopened.
 */
export function useRouteParams<R extends RouteName = never>(): ScreenParams<R> {
  const route = useRoute();
  // The one place a screen's route is taken on trust: `navigate` only sends a route's own type.
  return (route.params ?? {}) as ScreenParams<R>;
}

/** Changes some parameters of the current screen's route (merged into the ones it has). */
export function useSetRouteParams<R extends RouteName = never>(): (
  params: Partial<NonNullable<ParamsOf<R>>>,
) => void {
  const { setParams } = useNavigation<NavigationProp<ParamListBase>>();
  return setParams;
}
