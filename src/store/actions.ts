import type { Dispatch, UnknownAction } from 'redux';

import * as types from './actionTypes';
import type {
  AuthUser,
  CollectionOrder,
  NavigationStateLike,
  Permission,
  TrackingRecord,
} from './types';

/** A deferred action: the store runs it at once with its dispatch and a state reader. */
export type Deferred<R = void> = (dispatch: Dispatch<UnknownAction>, getState: () => unknown) => R;

const plain =
  (action: UnknownAction): Deferred =>
  (dispatch) => {
    dispatch(action);
  };

export const fetchLogin = (user: AuthUser) => plain({ type: types.FETCH_LOGIN, payload: user });
export const fetchLogout = () => plain({ type: types.FETCH_LOGOUT });
export const fetchLoading = (loading: boolean) =>
  plain({ type: types.FETCH_LOADING, payload: loading });
export const fetchJourney = (journey: Record<string, unknown>) =>
  plain({ type: types.FETCH_JOURNEY, payload: journey });
export const fetchTracking = (numero: string) =>
  plain({ type: types.FETCH_TRACKING, Numero: numero });
export const deleteItem = (index: number) =>
  plain({ type: types.FETCH_DELETE_TRACKING, payload: index });
export const deleteAll = () => plain({ type: types.FETCH_DELETE_ALL });
export const fetchCollect = (coletas: CollectionOrder[]) =>
  plain({ type: types.FETCH_COLLECT, payload: coletas });
export const fetchStatus = (isConnected: boolean) =>
  plain({ type: types.FETCH_OFFLINE_STATUS, payload: isConnected });
/** Takes the record at `index` (the first by default) out of the queue in the store. */
export const removeOcorrencia = (index = 0) =>
  plain({ type: types.FETCH_REMOVE_OCORRENCIA, payload: index });
export const fetchPermissions = (permissions: Permission[]) =>
  plain({ type: types.FETCH_PERMISSIONS, payload: permissions });

export const fetchRouter = (navigationState: NavigationStateLike) =>
  plain(
    navigationState.routes
      ? {
          type: types.FETCH_ROUTER,
          payload:
            navigationState.routes[navigationState.index ?? 0]?.routeName ??
            navigationState.routes[navigationState.index ?? 0]?.name,
        }
      : { type: types.FETCH_ROUTER },
  );

/** Appends the records, in order, to the store's queue; the offline module persists it. */
export const appendToQueue = (records: readonly TrackingRecord[]) =>
  plain({ type: types.FETCH_SAVE_REGISTER_OCORRENCIA, payload: [...records] });
