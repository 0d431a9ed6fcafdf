// A live store for watcher tests: the given slices and watchers, an API client on a loopback
// server, and a log of the app's action types in the order they were dispatched.
import {
  createAppStore,
  KEPT_SLICES,
  type SliceReaders,
  type SliceReducers,
  type Watcher,
} from '@/core/store';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';

import { memorySecureStorage, memoryStorage } from './memoryStorage';

export { until } from './until';

export const REST = '/wp-json/nuvari/v1';

export interface SiteStoreOptions {
  serverUrl: string;
  slices: SliceReducers;
  watchers: readonly Watcher[];
  /** The bearer token the client sends; none by default. */
  accessToken?: string;
  /** Values the slices start from (a signed-in `auth`, kept picks), as restored ones would. */
  preloaded?: Record<string, unknown>;
}

/** Storage starts empty here, so nothing is ever read back: every kept slice is taken as it is. */
const asStored = (slices: SliceReducers): SliceReaders =>
  Object.fromEntries(
    KEPT_SLICES.filter((name) => name in slices).map((name) => [name, (kept: unknown) => kept]),
  );

export function createSiteStore({
  serverUrl,
  slices,
  watchers,
  accessToken = '',
  preloaded = {},
}: SiteStoreOptions) {
  const log: string[] = [];
  const recorder = (state: null | undefined, action: { type: string }) => {
    if (action.type.startsWith('@') && !action.type.startsWith('@@')) log.push(action.type);
    return state ?? null;
  };
  const withStart: SliceReducers = { ...slices, recorder };
  for (const [name, value] of Object.entries(preloaded)) {
    const reducer = withStart[name];
    withStart[name] = (state: unknown, action) =>
      reducer ? reducer(state === undefined ? value : state, action) : (state ?? value);
  }
  const apiClient = createApiClient({
    baseUrl: `${serverUrl}${REST}`,
    timeoutMs: 3000,
    fetch: nodeFetch,
    tokens: { access: () => accessToken, refresh: () => '' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  const { store } = createAppStore({
    slices: withStart,
    readers: asStored(withStart),
    watchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient },
  });
  return { store, log };
}
