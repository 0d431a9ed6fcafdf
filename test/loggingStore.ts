// A store of the given slices with the app's texts loaded, logging every action dispatched after
// it was made (no watchers run: tests see what the views ask for).
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
} from 'redux';

import { i18nReducer, loadTranslations, setLocale, translations } from '@/core/i18n';
import { bindTranslator } from '@/core/i18n/translate';
import type { Action } from '@/core/toolkit';

export function loggingStore(slices: Record<string, Reducer>) {
  const actions: Action[] = [];
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({ ...slices, i18n: i18nReducer }),
    undefined,
    applyMiddleware(log),
  );
  bindTranslator(() => store.getState().i18n);
  store.dispatch(loadTranslations(translations));
  store.dispatch(setLocale('en'));
  actions.length = 0;
  return { store, actions };
}
