/*
 * Runs the tab list request through a real app store, with its reducer, reader and watcher, and a
 * fake API client in place of the network. A dispatched request action reaches the watcher, which
 * asks the client, and its answer comes back into the slice that the selectors read. Rules for
 * unusable tabs are checked on both ways in, the stored state and the site's answer. The search
 * selector is tested on plain state objects, without a store.
 */
import { createAppStore } from '@/core/store/createAppStore';
import { API_CLIENT, ApiError, type ApiClient } from '@/net';
import { MEMBER_NAMES } from '@test/memberNames';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import { HOME_TAB, type TabItem } from '../tabItems';
import {
  getTabNavigator,
  tabNavigatorHasSearchSelector,
  readTabNavigator,
  tabNavigatorReducer,
  tabNavigatorSelector,
} from '../tabNavigatorState';
import { watchTabNavigator } from '../tabNavigatorWatcher';

/**
 * Builds a complete item, so an expected list can be compared whole with what the slice holds.
 */
const tab = (name: string, screen: string, enable = true): TabItem => ({
  name,
  label: name.toUpperCase(),
  iconName: 'circle',
  screen,
  enable,
});

/**
 * Takes a function, not a promise, so a rejection is created only when the request is made and
 * always has someone handling it.
 */
function storeAnswering(answer: () => Promise<unknown>) {
  // Records what the client was asked, so a test can check the request as well as its outcome.
  const requests: unknown[] = [];
  const client = {
    request: (description: unknown) => {
      requests.push(description);
      return answer().then((data) => ({ status: 200, data }));
    },
  } as unknown as ApiClient;
  // Storage is in memory and made anew for each store, so no tab list carries over from one test
  // to the next.
  const { store } = createAppStore({
    slices: { tabNavigator: tabNavigatorReducer },
    readers: { tabNavigator: readTabNavigator },
    watchers: [watchTabNavigator],
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: client },
  });
  return { store, requests };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the watcher time to
 * take the answer and dispatch its result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tab list request', () => {
  it('starts with the built-in Home tab and stores the site list on success', async () => {
    const list = [tab('home', 'HomeTabNavigator'), tab('search', 'SearchNavigator')];
    const { store, requests } = storeAnswering(async () => ({ status: 'success', data: list }));
    // The slice is never empty before the first answer: the Home tab is there from the start.
    expect(tabNavigatorSelector(store.getState()).data).toEqual([HOME_TAB]);

    store.dispatch(getTabNavigator.request({ endpoint: 'tab-navigators' }));
    // Read before settle, so this sees the state set by the request action itself, with no answer
    // yet.
    expect(tabNavigatorSelector(store.getState()).status).toBe('loading');
    await settle();

    // The action's endpoint arrives at the client as url, with no other members.
    expect(requests).toEqual([{ url: 'tab-navigators' }]);
    expect(tabNavigatorSelector(store.getState())).toMatchObject({ status: 'success', data: list });
  });

  // The second case is answered with status 200 and 'success'; it fails only because data is an
  // object and not a list.
  it.each([
    ['a failed request', () => Promise.reject(new ApiError('network', 'down'))],
    ['an answer whose data is not a list', async () => ({ status: 'success', data: { a: 1 } })],
  ])('keeps the tabs it had after %s', async (_case, answer) => {
    const { store } = storeAnswering(answer);
    store.dispatch(getTabNavigator.request({ endpoint: 'tab-navigators' }));
    await settle();
    // Both cases end in the same state: the Home tab stays, and the message is 'error', not the
    // 'down' carried by the ApiError.
    expect(tabNavigatorSelector(store.getState())).toEqual({
      data: [HOME_TAB],
      status: 'failure',
      message: 'error',
    });
  });

  // Enable must be a real boolean, so 'yes' becomes false, and the missing label and iconName
  // become empty strings. Neither 'junk' nor null fails the whole list.
  it('reads missing or mistyped members of an item as empty, and drops entries that are not records', async () => {
    const { store } = storeAnswering(async () => ({
      data: [{ name: 'menu', screen: 'MenuNavigator', enable: 'yes' }, 'junk', null],
    }));
    store.dispatch(getTabNavigator.request({ endpoint: 'tab-navigators' }));
    await settle();
    expect(tabNavigatorSelector(store.getState()).data).toEqual([
      { name: 'menu', label: '', iconName: '', screen: 'MenuNavigator', enable: false },
    ]);
  });

  it('keeps tabs named like the members every object has, kept or from the site', async () => {
    const list = MEMBER_NAMES.map((name) => tab(name, 'MenuNavigator'));
    // The trip through JSON gives fresh plain objects, as text read from storage would.
    expect(readTabNavigator(JSON.parse(JSON.stringify({ data: list })))?.data).toEqual(list);
    const { store } = storeAnswering(async () => JSON.parse(JSON.stringify({ data: list })));
    store.dispatch(getTabNavigator.request({ endpoint: 'tab-navigators' }));
    await settle();
    expect(tabNavigatorSelector(store.getState()).data).toEqual(list);
  });

  it.each([
    ['with an empty name', ''],
    ['whose name holds a lone surrogate, which no address can spell', 'menu\uD800'],
  ])('drops a tab %s, kept or from the site', async (_case, name) => {
    const list = [tab(name, 'MenuNavigator'), tab('search', 'SearchNavigator')];
    // Only the bad entry goes; the search tab beside it is kept, and the rest of the list is still
    // read.
    expect(readTabNavigator({ data: list })?.data).toEqual([tab('search', 'SearchNavigator')]);
    const { store } = storeAnswering(async () => ({ data: list }));
    store.dispatch(getTabNavigator.request({ endpoint: 'tab-navigators' }));
    await settle();
    expect(tabNavigatorSelector(store.getState()).data).toEqual([tab('search', 'SearchNavigator')]);
  });
});

describe('tabNavigatorHasSearchSelector', () => {
  const stateWith = (data: TabItem[]) => ({ tabNavigator: { data } });

  // A disabled search tab still counts as one: the enable flag does not change the result.
  it.each([
    ['a search tab', [tab('home', 'HomeTabNavigator'), tab('search', 'SearchNavigator')], true],
    ['a disabled search tab', [tab('search', 'SearchNavigator', false)], true],
    ['no search tab', [tab('home', 'HomeTabNavigator'), tab('menu', 'MenuNavigator')], false],
  ])('with %s is %s', (_case, data, expected) => {
    expect(tabNavigatorHasSearchSelector(stateWith(data))).toBe(expected);
  });

  it('is computed again only when the slice changes', () => {
    // Both states below share this one slice object, so only the unrelated member differs between
    // them.
    const slice = { data: [tab('search', 'SearchNavigator')] };
    const first = { tabNavigator: slice, other: 1 };
    // The counter runs on across tests, so the difference is compared and not the total.
    const before = tabNavigatorHasSearchSelector.recomputations();
    tabNavigatorHasSearchSelector(first);
    tabNavigatorHasSearchSelector({ ...first, other: 2 });
    expect(tabNavigatorHasSearchSelector.recomputations() - before).toBe(1);
  });
});
