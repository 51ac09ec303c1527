import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { CameraProvider } from '@/components/Camera/CameraContext';
import { EnvironmentProvider } from '@/environment/EnvironmentContext';
import { createStore, StoreProvider, type AppStore } from '@/store';

// What the app's root puts around every screen (src/shell/App.tsx): the store, the chosen
// environment, the one camera flag. A screen's navigation is the fake that `jest.mock('@/navigation')`
// puts in (src/navigation/__mocks__), read and driven through `navigationFake()`.
function AroundScreen({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <EnvironmentProvider>
        <CameraProvider>{children}</CameraProvider>
      </EnvironmentProvider>
    </StoreProvider>
  );
}

/**
 * Renders a screen (or a component that needs the app's contexts) as the app's root would,
 * over a new store unless the test gives one. `rerender` keeps the same store and contexts.
 */
export function renderScreen(element: ReactElement, store: AppStore = createStore()) {
  const view = render(<AroundScreen store={store}>{element}</AroundScreen>);
  return {
    ...view,
    store,
    rerender: (next: ReactElement) =>
      view.rerender(<AroundScreen store={store}>{next}</AroundScreen>),
  };
}

/**
 * The navigation fake (src/navigation/__mocks__) of a test that called
 * `jest.mock('@/navigation')`: `navigation`'s calls and `setRouteParams`.
 */
export const navigationFake = () =>
  jest.requireMock<typeof import('@/navigation/__mocks__')>('@/navigation');
