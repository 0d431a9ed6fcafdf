// A live store of the session's slices with the given watchers, against a site: the API client
// renews the token as the app's does, and every action the app dispatched is logged in order.
import { createAppStore, type SliceReducers, type Watcher } from '@/core/store';
import type { Action } from '@/core/toolkit';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import {
  authentication,
  authReducer,
  readAuthState,
  signOut,
  tokenReaders,
  type AuthState,
} from '@/session';

import { SEEDED_READER } from './devSite';
import { memorySecureStorage, memoryStorage } from './memoryStorage';

export function buildAuthStore(
  baseUrl: string,
  watchers: readonly Watcher[],
  slices: SliceReducers = {},
) {
  const log: Action[] = [];
  const recorder = (state: null | undefined, action: Action) => {
    if (action.type.startsWith('@') && !action.type.startsWith('@@')) log.push(action);
    return state ?? null;
  };
  const holder: { store?: ReturnType<typeof createAppStore>['store'] } = {};
  const apiClient = createApiClient({
    baseUrl,
    timeoutMs: 3000,
    fetch: nodeFetch,
    tokens: tokenReaders(() => holder.store?.getState()),
    onRenewed: (accessToken) =>
      holder.store?.dispatch({ type: '@renewToken', payload: { accessToken } }),
    onRenewalFailed: () => holder.store?.dispatch(signOut()),
  });
  const { store } = createAppStore({
    slices: { auth: authReducer, ...slices, recorder },
    readers: { auth: readAuthState },
    watchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient },
  });
  holder.store = store;
  const auth = () => store.getState().auth as AuthState;
  const types = () => log.map((action) => action.type);
  return { store, log, auth, types };
}

export type AuthStore = ReturnType<typeof buildAuthStore>;

/** Signs the seeded reader in through the watchers and resolves with the slice. */
export async function signInSeeded(
  built: AuthStore,
  until: (condition: () => boolean, what: string) => Promise<void>,
): Promise<AuthState> {
  let done: AuthState | undefined;
  built.store.dispatch(
    authentication.request({
      endpoint: 'signin',
      body: { user_login: SEEDED_READER.login, user_password: SEEDED_READER.password },
      cb: (auth) => (done = auth),
    }),
  );
  await until(() => done !== undefined, 'sign-in');
  return done as AuthState;
}
