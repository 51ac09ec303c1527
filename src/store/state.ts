import { combineReducers, type Reducer } from 'redux';

import type { AppEvent } from './events';
import { reducers } from './reducers';

/** The store's slices, by name, each with what it holds. */
export type RootState = { [Slice in keyof typeof reducers]: ReturnType<(typeof reducers)[Slice]> };

// Typed here: Redux infers a preloaded state (the tests' starting slices) only for slices that
// take any action at all, and these take the app's events alone.
export const rootReducer = combineReducers(reducers) as Reducer<
  RootState,
  AppEvent,
  Partial<RootState>
>;
