// Renders a screen over live slices with no watchers, logging every action it dispatches: tests
// see what the screen asks for and can dispatch answers themselves.
import type { ReactElement } from 'react';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';

import type { SliceReducers } from '@/core/store';
import type { Action } from '@/core/toolkit';

import { renderWithNavigation, type NavigationOptions } from './renderWithNavigation';

export interface LiveScreenOptions extends Omit<NavigationOptions, 'store'> {
  slices: SliceReducers;
}

export function renderLive(
  ui: ReactElement,
  { slices, state = {}, ...options }: LiveScreenOptions,
) {
  const actions: Action<any>[] = [];
  // Logs before passing the action on, so the list keeps dispatch order even when a reducer throws
  // or a subscriber dispatches again.
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const fixed: SliceReducers = {};
  // `combineReducers` drops state members that have no reducer, so each one without a live slice
  // gets a reducer that returns it unchanged. With state `{ a: 1, b: 2 }` and a slice for `b`, `a`
  // stays 1 while `b` starts at 2 and follows the actions.
  for (const [name, value] of Object.entries(state))
    if (!(name in slices)) fixed[name] = (slice = value) => slice;
  const store = legacy_createStore(
    combineReducers({ ...fixed, ...slices }) as unknown as Reducer,
    state as never,
    applyMiddleware(log),
  ) as unknown as Store<any, Action<any>>;
  const view = renderWithNavigation(ui, { ...options, store: store as unknown as Store });
  const typesOf = () => actions.map((action) => action.type);
  return { ...view, store, actions, typesOf };
}
