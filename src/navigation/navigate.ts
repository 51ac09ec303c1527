import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { isTabRoute, type NavigateArgs, type RouteName } from './routes';

export interface AppNavigation {
  /**
   * Opens a route by name. A tab comes forward inside `Tabs` with its parameters; a stack
   * route already on the stack is returned to, dropping the entries above it.
   */
  navigate<R extends RouteName>(...[name, params]: NavigateArgs<R>): void;
  goBack(): void;
}

export type StackLike = Pick<NavigationProp<ParamListBase>, 'getState' | 'navigate'> & {
  getParent(): StackLike | undefined;
  popTo?: (name: string, params?: object) => void;
};

/** The root stack's navigation, whatever navigator the caller sits in. */
function rootOf(navigation: StackLike): StackLike {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

export function navigateFrom(navigation: StackLike, name: RouteName, params?: object) {
  const root = rootOf(navigation);
  const onStack = (route: string) => root.getState()?.routes.some((r) => r.name === route);
  if (isTabRoute(name)) {
    const target = { screen: name, params, merge: true };
    if (onStack('Tabs') && root.popTo) root.popTo('Tabs', target);
    else root.navigate('Tabs', target);
    return;
  }
  if (onStack(name) && root.popTo) root.popTo(name, params);
  else root.navigate(name, params);
}
