import { applyMiddleware, compose, legacy_createStore, type StoreEnhancer } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { StoreProvider, useProvidedStore, useStoreSelector } from './binding';
import type { AppEvent } from './events';
import { rootReducer, type RootState } from './state';

type ComposeWithName = (options: { name: string }) => typeof compose;

/** The development inspector's hook, when the inspector is there (development builds only). */
function inspectorCompose(): typeof compose {
  if (!__DEV__) return compose;
  const found = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: ComposeWithName })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return found ? found({ name: 'Quenza' }) : compose;
}

/**
 * The store with the thunk middleware alone (for the offline queue's runs, which read and change
 * the queue as they go), as the toolkit's `configureStore` makes it with
 * its checks turned off (queued records of earlier builds may hold photos inline, which the
 * serializability and immutability checks would walk on every action). Built from Redux itself: the toolkit would
 * bring immer and reselect into the first screen's JavaScript for nothing the app uses.
 */
export function createStore(preloadedState?: Partial<RootState>) {
  const enhancer: StoreEnhancer<{ dispatch: ThunkDispatch<RootState, undefined, AppEvent> }> =
    inspectorCompose()(applyMiddleware(thunk));
  return legacy_createStore(rootReducer, preloadedState, enhancer);
}

export type { RootState };
export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const store = createStore();

export { StoreProvider };
export const useAppStore = (): AppStore => useProvidedStore<AppStore>();
export const useAppDispatch = (): AppDispatch => useAppStore().dispatch;
export const useAppSelector = <T>(select: (state: RootState) => T): T =>
  useStoreSelector<AppStore, T>(select);

export * from './events';
export { sameSignInAs } from './signInGuard';
export * from './types';
