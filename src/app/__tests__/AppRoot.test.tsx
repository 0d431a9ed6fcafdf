/*
 * Mounts the root component on a real store and records which addresses its first show requests,
 * signed in or not. `startApp` wires the tab and notification watchers to a fake client that
 * answers from a table, and `settle` gives effects and sagas time to run before anything is
 * asserted. The site's tab list is then dispatched by hand to see the bar change. The last group
 * checks the theme overrides without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/createAppStore';
import { API_CLIENT, type ApiClient } from '@/net';
import { notificationsReducer, watchNotificationTotal } from '@/notifications';
import { appearanceReducer } from '@/preferences';
import { tabNavigatorReducer, watchTabNavigator } from '@/frame';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { renderWithTheme } from '@test/renderWithTheme';
import { APPEARANCE_PALETTES, APPEARANCES } from '@/ui';

import { AppRoot } from '../AppRoot';
import { themeOverridesFor } from '../themeColors';
import { rootSliceReaders } from '../rootSlices';

function startApp(signedIn: boolean, answers: Record<string, unknown> = {}) {
  const asked: string[] = [];
  const client = {
    request: ({ url }: { url: string }) => {
      asked.push(url);
      // An address missing from `answers` gets a promise that never settles, so neither an answer
      // nor an error follows the request. With the default empty table that holds for both
      // addresses the tests expect.
      return url in answers
        ? Promise.resolve({ status: 200, data: answers[url] })
        : new Promise(() => undefined);
    },
  } as unknown as ApiClient;
  const { store } = createAppStore({
    slices: {
      tabNavigator: tabNavigatorReducer,
      notifications: notificationsReducer,
      nightMode: appearanceReducer,
      // This reducer hands its state back for each action, so the sign-in chosen by `signedIn` is
      // not changed by anything dispatched during the test.
      auth: (state = { isLoggedIn: signedIn, data: {} }) => state,
    },
    readers: rootSliceReaders,
    watchers: [watchTabNavigator, watchNotificationTotal],
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: client },
  });
  renderWithTheme(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  return { asked, store };
}

/**
 * Waits 50 ms of real time inside `act`, so the state updates made meanwhile are applied before
 * the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('AppRoot on its first show', () => {
  it('asks only for the tab list when nobody is signed in', async () => {
    const { asked } = startApp(false);
    await settle();
    expect(asked).toEqual(['tab-navigators']);
  });

  it('also asks for the unseen count for a signed-in reader', async () => {
    const { asked } = startApp(true);
    await settle();
    // `toEqual` compares arrays by position. Sorting takes the order of the two requests out of
    // the check, which only cares that these two went out and no third.
    expect(asked.sort()).toEqual(['notification-total?seen=no', 'tab-navigators']);
  });

  it('shows the built-in Home tab until the site answers, then the site tabs', async () => {
    const { store } = startApp(false);
    await settle();
    expect(screen.getByLabelText('Home')).toBeTruthy();

    await act(async () => {
      // The client leaves the tab request pending in this test, so the success action stands in
      // for the site's answer.
      store.dispatch({
        type: '@getTabNavigatorSuccess',
        payload: [
          {
            name: 'home',
            label: 'Start',
            iconName: 'home',
            screen: 'HomeTabNavigator',
            enable: true,
          },
          { name: 'menu', label: 'Menu', iconName: 'menu', screen: 'MenuNavigator', enable: true },
        ],
      });
    });
    await settle();
    // The entry named `home` now carries the label `Start`, so the built-in label has to be gone.
    // `queryByLabelText` gives null for no match, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.getByLabelText('Start')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
  });
});

describe('the theme colours', () => {
  it.each(APPEARANCES)(
    'switch the whole palette to the %s look and keep the configured primary colour',
    (appearance) => {
      const colors = themeOverridesFor(appearance).colors!;
      // `toMatchObject` lets the overrides hold colours beyond those of the palette, so a
      // configured primary colour may sit beside them.
      expect(colors).toMatchObject(APPEARANCE_PALETTES[appearance]);
      expect(colors.primary).toBe('#ff3e3c');
    },
  );
});
