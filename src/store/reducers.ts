import type { UnknownAction } from 'redux';

import * as types from './actionTypes';
import type { AuthUser, CollectionOrder, TrackingEntry, TrackingRecord } from './types';
import { updateObject } from './updateObject';

export interface UserState {
  user: AuthUser;
}
export interface TrackingState {
  trackings: TrackingEntry[];
}
export interface OfflineState {
  isConnected: boolean;
  trackings: TrackingRecord[];
  coletas: CollectionOrder[];
}
export interface JourneyState {
  journey: Record<string, unknown>;
}
export interface RouterState {
  currentScene: string;
}
export interface GlobalState {
  global: { loading: boolean };
}

type Action = UnknownAction & { payload?: unknown; Numero?: string };

const initialUser: UserState = { user: { authenticated: false } };
const initialTracking: TrackingState = { trackings: [] };
const initialOffline: OfflineState = { isConnected: true, trackings: [], coletas: [] };
const initialJourney: JourneyState = { journey: {} };
const initialRouter: RouterState = { currentScene: 'Login' };
const initialGlobal: GlobalState = { global: { loading: false } };

function withoutIndex<T>(list: T[], index: unknown): T[] {
  if (typeof index !== 'number' || index < 0 || index >= list.length) return list;
  return list.filter((_, i) => i !== index);
}

export function User(state: UserState = initialUser, action: Action): UserState {
  switch (action.type) {
    case types.FETCH_LOGIN:
      return updateObject(state, { user: action.payload as AuthUser });
    case types.FETCH_LOGOUT:
      return updateObject(state, { user: {} });
    default:
      return state;
  }
}

export function Tracking(state: TrackingState = initialTracking, action: Action): TrackingState {
  switch (action.type) {
    case types.FETCH_TRACKING:
      return updateObject(state, {
        trackings: [...state.trackings, { Numero: String(action.Numero) }],
      });
    case types.FETCH_DELETE_TRACKING: {
      const trackings = withoutIndex(state.trackings, action.payload);
      return trackings === state.trackings ? state : updateObject(state, { trackings });
    }
    case types.FETCH_DELETE_ALL:
      return updateObject(state, { trackings: [] });
    default:
      return state;
  }
}

export function Offline(state: OfflineState = initialOffline, action: Action): OfflineState {
  switch (action.type) {
    case types.FETCH_SAVE_REGISTER_OCORRENCIA:
      return updateObject(state, {
        trackings: [...state.trackings, ...(action.payload as TrackingRecord[])],
      });
    case types.FETCH_REMOVE_OCORRENCIA: {
      const trackings = withoutIndex(state.trackings, action.payload);
      return trackings === state.trackings ? state : updateObject(state, { trackings });
    }
    case types.FETCH_OFFLINE_STATUS:
      return updateObject(state, { isConnected: Boolean(action.payload) });
    case types.FETCH_COLLECT:
      return updateObject(state, { coletas: action.payload as CollectionOrder[] });
    default:
      return state;
  }
}

export function Journey(state: JourneyState = initialJourney, action: Action): JourneyState {
  if (action.type === types.FETCH_JOURNEY) {
    return updateObject(state, { journey: action.payload as Record<string, unknown> });
  }
  return state;
}

export function Router(state: RouterState = initialRouter, action: Action): RouterState {
  if (action.type === types.FETCH_ROUTER && typeof action.payload === 'string') {
    return updateObject(state, { currentScene: action.payload });
  }
  return state;
}

export function Global(state: GlobalState = initialGlobal, action: Action): GlobalState {
  if (action.type === types.FETCH_LOADING) {
    return updateObject(state, { global: { loading: Boolean(action.payload) } });
  }
  return state;
}

export const reducers = { User, Tracking, Offline, Journey, Router, Global };
