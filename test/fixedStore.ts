// A store for view tests: its slices keep the given values whatever is dispatched, except those
// given live reducers, which start from the given value and follow the actions.
import { combineReducers, legacy_createStore, type Reducer } from 'redux';

import type { AppState } from '@/core/store';

export function createFixedStore(state: AppState, live: Record<string, Reducer> = {}) {
  const reducers: Record<string, Reducer> = {};
  for (const [name, value] of Object.entries(state))
    reducers[name] = live[name] ?? ((slice = value) => slice);
  return legacy_createStore(combineReducers(reducers), state as never);
}
