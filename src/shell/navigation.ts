import {
  createNavigationContainerRef,
  NavigationContext,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { isTabRoute, type RootStackParamList, type RouteName, type RouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let readyNow: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  readyNow = resolve;
});

/** Called by the navigation container once it has drawn its first route. */
export function markNavigationReady() {
  readyNow();
}

export interface AppNavigation {
  /**
   * Opens a route by name. A tab comes forward inside `Tabs` with its parameters; a stack
   * route already on the stack is returned to, dropping the entries above it.
   */
  navigate(name: RouteName, params?: RouteParams): void;
  goBack(): void;
}

type StackLike = NavigationProp<ParamListBase> & {
  popTo?: (name: string, params?: object) => void;
};

/** The root stack's navigation, whatever navigator the caller sits in. */
function rootOf(navigation: NavigationProp<ParamListBase>): StackLike {
  let current: NavigationProp<ParamListBase> = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current as StackLike;
}

export function navigateFrom(
  navigation: NavigationProp<ParamListBase>,
  name: RouteName,
  params?: RouteParams,
) {
  const root = rootOf(navigation);
  if (isTabRoute(name)) {
    const onStack = root.getState()?.routes.some((route) => route.name === 'Tabs');
    const target = { screen: name, params, merge: true };
    if (onStack && root.popTo) root.popTo('Tabs', target);
    else root.navigate('Tabs', target);
    return;
  }
  const onStack = root.getState()?.routes.some((route) => route.name === name);
  if (onStack && root.popTo) root.popTo(name, params);
  else root.navigate(name, params);
}

/**
 * The root stack seen through the container's ref, for a screen drawn outside the navigator
 * (the web draws Login before the navigation code has loaded).
 */
const rootNavigation = {
  getParent: () => undefined,
  getState: () => navigationRef.getRootState(),
  navigate: (name: string, params?: object) =>
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
  popTo: (name: string, params?: object) =>
    navigationRef.dispatch({ type: 'POP_TO', payload: { name, params } }),
} as unknown as StackLike;

const outsideNavigator: AppNavigation = {
  navigate: (name, params) => {
    void ready.then(() => navigateFrom(rootNavigation, name, params));
  },
  goBack: () => {
    void ready.then(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
};

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  return useMemo(
    () =>
      navigation
        ? {
            navigate: (name, params) => navigateFrom(navigation, name, params),
            goBack: () => {
              if (navigation.canGoBack()) navigation.goBack();
            },
          }
        : outsideNavigator,
    [navigation],
  );
}

/** The parameters the current screen was opened with; new ones show when it is reopened. */
export function useRouteParams<T extends Record<string, unknown>>(): Partial<T> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<T>;
}
