// The app's one store and API client, made when the program loads.
import { isLoggedInSelector, onOpenModalLogin, signOut, tokenReaders } from '@/session';
import { homeAction } from '@/feeds';
import { config } from '@/core/config';
import { translate } from '@/core/i18n';
import { alertMessage, alertMessageWithOption } from '@/net/alerts';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { deviceLocale } from '@/platform/deviceLocale';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { appLifecycle } from '@/platform/appLifecycle';
import { createAppStore, type AppStore } from '@/core/store';

import { rootSliceReaders, rootSlices, rootWatchers } from './rootSlices';

let current: AppStore | undefined;

export const apiClient = createApiClient({
  baseUrl: config.api.baseUrl,
  timeoutMs: config.api.timeout,
  tokens: tokenReaders(() => current?.getState()),
  onRenewed: (accessToken) => current?.dispatch({ type: '@renewToken', payload: { accessToken } }),
  // Only the site's refusal of a renewal comes here; a renewal that got no verdict keeps the tokens.
  onRenewalFailed: () => {
    // Only a reader who was signed in has a session that expired.
    const wasSignedIn = current !== undefined && isLoggedInSelector(current.getState());
    current?.dispatch(signOut());
    if (wasSignedIn)
      alertMessageWithOption(translate('tokenExpired'), translate('loginAgain'), onOpenModalLogin);
  },
});

export const { store, snapshot } = createAppStore({
  slices: rootSlices,
  readers: rootSliceReaders,
  watchers: rootWatchers,
  onSecretsNotKept: () => alertMessage(translate('signInNotKept')),
  storage: keyValueStorage,
  secureStorage,
  deviceLocale: deviceLocale(),
  context: { [API_CLIENT]: apiClient },
});
current = store;

// The first screen's feed is asked for as soon as the kept state is in place, so that it travels
// while the first screen is drawn.
snapshot.onRestored(() => store.dispatch(homeAction.appStarted()));

appLifecycle.onHidden(() => {
  void snapshot.flush();
});
