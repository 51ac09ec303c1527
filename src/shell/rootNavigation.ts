import { navigateFrom, type AppNavigation, type StackLike } from './navigateFrom';
import { whenRootReady } from './navigationRoot';

/**
 * Navigation for a screen drawn outside the navigator (the web draws Login before the
 * navigation code has loaded): it goes through the container once that is ready.
 */
export const rootAppNavigation: AppNavigation = {
  navigate(name, params) {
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
    void whenRootReady().then((root) => {
      if (root.canGoBack()) root.goBack();
    });
  },
};
