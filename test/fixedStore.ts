// A store for view tests: its slices keep the given values whatever is dispatched.
import { combineReducers, legacy_createStore, type Reducer } from 'redux';

import type { AppState } from '@/core/store';

export function createFixedStore(state: AppState) {
  const reducers: Record<string, Reducer> = {};
  for (const [name, value] of Object.entries(state)) reducers[name] = (slice = value) => slice;
  return legacy_createStore(combineReducers(reducers));
}
