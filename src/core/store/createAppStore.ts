// Builds the store: combined slices, the watcher runner, the supervisor, the kept slices, the texts.
// A storage too full to keep the reader's posts is told to the reader as a notice.
import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { noticeChannel } from '../events';
import {
  bindTranslator,
  translate,
  chooseLocale,
  i18nReducer,
  loadTranslations,
  setLocale,
  translations,
  type I18nState,
} from '../i18n';
import type { Action } from '../toolkit/actions';
import type { Reducer } from '../toolkit/reducers';
import {
  persistReducer,
  slicesWithoutReader,
  startPersistence,
  type KeyValueStorage,
  type SecureStorage,
  type SliceReaders,
  type SnapshotHandle,
} from './persistence';
import { rootSupervisor, type Watcher } from './watchers';

export type SliceReducers = Record<string, Reducer<any>>;
export type AppState = Record<string, any>;
export type AppStore = Store<AppState, Action>;

export interface AppStoreOptions {
  /** The feature slices; the store adds `i18n` itself. */
  slices: SliceReducers;
  /** The reader of every kept slice among `slices`: what is restored goes through it. */
  readers: SliceReaders;
  watchers: readonly Watcher[];
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  deviceLocale: string | undefined;
  /** Collaborators that workers read with `getContext` (the API client, above all). */
  context?: Record<string, unknown>;
  writeDelayMs?: number;
  /** Called once when a signed-in reader's tokens cannot be kept in secure storage. */
  onSecretsNotKept?: () => void;
}

export interface BuiltStore {
  store: AppStore;
  snapshot: SnapshotHandle;
}

export function createAppStore(options: AppStoreOptions): BuiltStore {
  const unread = slicesWithoutReader(Object.keys(options.slices), options.readers);
  if (unread.length > 0) throw new Error(`kept slices without a reader: ${unread.join(', ')}`);
  const reducer = persistReducer(
    combineReducers({ ...options.slices, i18n: i18nReducer }) as unknown as Reducer<AppState>,
  );
  const sagas = createSagaMiddleware({ context: options.context ?? {} });
  // Reducers run first and watchers see the action after: the saga middleware hands actions on
  // to the channel only once the reducers have folded them in.
  const store = legacy_createStore(reducer as never, undefined, applyMiddleware(sagas)) as AppStore;
  sagas.run(rootSupervisor, options.watchers);
  const snapshot = startPersistence(store, {
    storage: options.storage,
    secureStorage: options.secureStorage,
    readers: options.readers,
    writeDelayMs: options.writeDelayMs,
    onSecretsNotKept: options.onSecretsNotKept,
    onStorageFull: () => noticeChannel.emit(translate('articlesNotKept')),
  });
  bindTranslator(() => store.getState().i18n as I18nState | undefined);
  store.dispatch(loadTranslations(translations));
  store.dispatch(setLocale(chooseLocale(options.deviceLocale)));
  return { store, snapshot };
}
