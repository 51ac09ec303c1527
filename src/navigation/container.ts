import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { navigateFrom, type AppNavigation, type StackLike } from './navigate';

/*
 * The navigation container as seen by code that must not load the navigation library itself:
 * on the web, Login is drawn before the stack's code has arrived. Only types are imported.
 */
type Root = NavigationContainerRef<ParamListBase>;

let root: Root | undefined;
const waiting: ((root: Root) => void)[] = [];
const stateListeners = new Set<() => void>();

/** Called by the container once it has drawn its first route. */
export function registerRoot(ready: Root): void {
  root = ready;
  for (const resolve of waiting.splice(0)) resolve(ready);
  notifyRootState();
}

/** Called by the container on every change of its state. */
export function notifyRootState(): void {
  stateListeners.forEach((listener) => listener());
}

let wanted = false;
const wantListeners = new Set<() => void>();

/** A screen asks to navigate, or soon will: the stack must be drawn now. */
export function wantRoot(): void {
  if (wanted) return;
  wanted = true;
  wantListeners.forEach((listener) => listener());
}

/**
 * Calls `listener` once the stack is needed: at once when it already was. On the web, Login is
 * drawn first and the stack's code runs only then, so that nothing else keeps the page busy
 * while the driver types.
 */
export function onRootWanted(listener: () => void): () => void {
  if (wanted) {
    listener();
    return () => undefined;
  }
  wantListeners.add(listener);
  return () => {
    wantListeners.delete(listener);
  };
}

export function whenRootReady(): Promise<Root> {
  return root ? Promise.resolve(root) : new Promise((resolve) => waiting.push(resolve));
}

export function onRootState(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
}

/** The name of the stack's current route; absent until the container is ready. */
export function currentStackRoute(): string | undefined {
  const state = root?.getRootState();
  return state?.routes[state.index]?.name;
}

/**
 * The keys of the stack's current route and of the screen in view (the same key while the
 * stack's route has drawn no screens of its own yet); absent until the container is ready.
 */
export function focusedRouteKeys(): { stack?: string; leaf?: string } {
  const state = root?.getRootState();
  return { stack: state?.routes[state.index]?.key, leaf: root?.getCurrentRoute()?.key };
}

/** The name of the screen in view; absent until the container is ready. */
export function focusedRouteName(): string | undefined {
  return root?.getCurrentRoute()?.name;
}

/**
 * Navigation for a screen drawn outside the navigator (the web draws Login before the
 * navigation code has loaded): it goes through the container once that is ready.
 */
export const containerNavigation: AppNavigation = {
  navigate(...[name, params]) {
    wantRoot();
    void whenRootReady().then((root) => {
      const stack: StackLike = {
        getParent: () => undefined,
        getState: () => root.getRootState() as ReturnType<StackLike['getState']>,
        navigate: ((route: string, routeParams?: object) =>
          root.navigate(route, routeParams)) as StackLike['navigate'],
        popTo: (route, routeParams) =>
          root.dispatch({ type: 'POP_TO', payload: { name: route, params: routeParams } }),
      };
      navigateFrom(stack, name, params);
    });
  },
  goBack() {
    wantRoot();
    void whenRootReady().then((root) => {
      if (root.canGoBack()) root.goBack();
    });
  },
};
