/*
 * Checks the personal feed, its category picker and the categories screen by drawing them over a
 * store and reading the actions that were dispatched. The feed and picker cases start from `open`,
 * which lays a case's own state over a common base, and `requestsOf` then picks out the payloads
 * of one action type. Answers are played by hand: a case dispatches the success action inside
 * `act` and, where the screen waits for it, calls the request's callback itself. Timers are fake,
 * so work that waits on one goes on only when the pending timers are run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { setNetwork } from '@test/homeFeed';
import { renderLive } from '@test/liveScreen';
import { makePost } from '@test/postFixtures';
import type { CategoryTile } from '@/posts';
import {
  categorySlices,
  getCategories,
  getCategoriesFollowed,
  getPostsWithCatSelected,
} from '@/posts';

import { CategoryScreen } from '../CategoryScreen';
import { SelectCatScreen } from '../SelectCatScreen';

/**
 * Wraps the tiles in the shape that the success action of the categories request takes.
 */
const categoriesAnswer = (data: CategoryTile[]) => ({ data });

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
// Restores the real timers after each case, so the fake ones do not leak out of it.
afterEach(() => jest.useRealTimers());

/**
 * Each tile gets a picture value of its own, "m2" for id 2. Calling it again with the same
 * arguments gives an equal object, which the cases use to compare stored tiles by value.
 */
const tile = (id: number, name: string) => ({ id, name, featuredImage: { medium: `m${id}` } });
const ALL = [tile(1, 'Travel'), tile(2, 'Food'), tile(3, 'Science')];
/**
 * The id 42 comes back below as the expected `owner` of the saved picks.
 */
const signedIn = { auth: { isLoggedIn: true, data: { id: 42, displayName: 'Ann' } } };
const signedOut = { auth: { isLoggedIn: false } };

/**
 * `state` is spread last, so a case can replace any default. The single tab is what gives the
 * screen its "For you" title.
 */
function open(state: Record<string, unknown>) {
  const view = renderLive(
    <SelectCatScreen route={{ key: 'f', name: 'SelectCatScreen' } as never} />,
    {
      slices: categorySlices,
      state: {
        tabNavigator: {
          data: [{ name: 'home', label: 'For you', screen: 'MyPostsNavigator', enable: true }],
        },
        nightMode: false,
        ...state,
      },
      routes: ['SearchScreen'],
    },
  );
  return view;
}

/**
 * Keeps the order of dispatch, so the last element is the newest request of that type.
 */
const requestsOf = (actions: { type: string; payload?: any }[], type: string) =>
  actions.filter((a) => a.type === type).map((a) => a.payload);

describe('entering the personal feed', () => {
  it('signed out with kept picks: page 1 of the feed of those picks, and nothing asked of the site list', () => {
    const { actions } = open({
      ...signedOut,
      categoriesSelected: {
        status: 'success',
        message: '',
        data: [tile(3, 'Science'), tile(1, 'Travel')],
      },
    });
    // The ids are expected as [3, 1], the order in which the picks were kept, not sorted by
    // number.
    expect(requestsOf(actions, getPostsWithCatSelected.request.type)).toEqual([
      {
        endpoint: 'search',
        params: { taxonomies: { category: [3, 1] }, page: 1, postsPerPage: 20 },
      },
    ]);
    expect(requestsOf(actions, getCategoriesFollowed.request.type)).toEqual([]);
  });

  it('signed out without picks: the invitation, and no request', () => {
    const { actions } = open(signedOut);
    expect(screen.getByText('Choose which categories you want to follow')).toBeTruthy();
    // The list of all actions must be empty, which also shows that a closed picker does not ask
    // for the categories: its body is not mounted yet.
    expect(actions).toEqual([]);
  });

  it("the tab's label is the screen's first heading", () => {
    open(signedOut);
    const title = screen.getByRole('header', { name: 'For you' });
    expect(title.props['aria-level']).toBe(1);
  });

  it('signed in: the site list first, then page 1 for the ids it returned', () => {
    const { actions, store } = open({
      ...signedIn,
      categoriesSelected: { status: '', message: '', data: [] },
    });
    const [followed] = requestsOf(actions, getCategoriesFollowed.request.type);
    expect(followed.endpoint).toBe('categories/following');
    // The answer is stored before the callback runs. The stored list takes the screen from the
    // placeholder to the feed, and the callback with [2] causes the feed request checked next.
    act(() => {
      store.dispatch(getCategoriesFollowed.success({ data: [tile(2, 'Food')], owner: 42 }));
      followed.callback([2]);
    });
    expect(requestsOf(actions, getPostsWithCatSelected.request.type)).toEqual([
      { endpoint: 'search', params: { taxonomies: { category: [2] }, page: 1, postsPerPage: 20 } },
    ]);
    act(() => {
      store.dispatch(
        getPostsWithCatSelected.success({ data: [makePost({ id: 7, title: 'Food post' })] }),
      );
    });
    expect(screen.getByText('Food post')).toBeTruthy();
  });
});

describe('the picker', () => {
  function openPicker(state: Record<string, unknown>) {
    const view = open(state);
    // When nothing is followed, the invitation has a button of the same name. `getByRole` would
    // throw on two matches, so the first one, in the header, is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Choose Categories' })[0]);
    act(() => jest.runOnlyPendingTimers());
    // The tiles exist only after this answer; before it there are no checkboxes to press.
    act(() => {
      view.store.dispatch(getCategories.success(categoriesAnswer(ALL)));
    });
    return view;
  }

  it('"Done" keeps the picks in pick order, loads their feed and, signed in, saves them on the site', () => {
    const { actions, store } = openPicker({
      ...signedIn,
      categoriesSelected: { status: 'success', message: '', data: [tile(2, 'Food')] },
    });
    // Starting from [2], the three taps give [2, 3], then [3], then [3, 1]. The site lists Travel
    // before Science, so ending with [3, 1] shows that the order of picking is kept.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Science' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(store.getState().categoriesSelected.data.map((t: { id: number }) => t.id)).toEqual([
      3, 1,
    ]);
    expect(store.getState().categoriesSelected.owner).toBe(42);
    // Only the newest feed request counts here, the one sent by "Done".
    expect(
      requestsOf(actions, getPostsWithCatSelected.request.type).at(-1).params.taxonomies,
    ).toEqual({
      category: [3, 1],
    });
    expect(requestsOf(actions, '@followCategoryRequest')).toEqual([
      { endpoint: 'categories/following', categories: [3, 1] },
    ]);
  });

  it('"Done" signed out keeps the picks on the device only', () => {
    const { actions, store } = openPicker(signedOut);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(store.getState().categoriesSelected).toMatchObject({
      status: 'success',
      data: [tile(1, 'Travel')],
    });
    // Checked on its own because `toMatchObject` above ignores fields it is not given, so an
    // unexpected owner would go unnoticed.
    expect(store.getState().categoriesSelected.owner).toBeUndefined();
    expect(requestsOf(actions, '@followCategoryRequest')).toEqual([]);
  });

  it('"Done" with every category unpicked stores none and shows the invitation', () => {
    const { store } = openPicker({
      ...signedOut,
      categoriesSelected: { status: 'success', message: '', data: [tile(1, 'Travel')] },
    });
    // Travel is the only pick, so this tap leaves an empty list for "Done" to store.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(store.getState().categoriesSelected.data).toEqual([]);
    expect(screen.getByText('Choose which categories you want to follow')).toBeTruthy();
  });

  it('"Cancel" applies nothing', () => {
    const { actions, store } = openPicker(signedOut);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().categoriesSelected.data).toEqual([]);
    // The empty list alone would not prove much, as it was empty at the start; the missing action
    // shows that nothing was stored at all.
    expect(actions.map((a) => a.type)).not.toContain('@selectCategory');
  });
});

it('the categories screen draws every category, a tile without a picture too, and opens its posts', () => {
  const { store } = renderLive(
    <CategoryScreen route={{ key: 'c', name: 'CategoryScreen' } as never} />,
    {
      slices: categorySlices,
      state: { tabNavigator: { data: [] }, auth: { isLoggedIn: false } },
      routes: ['PostsScreen', 'SearchScreen'],
    },
  );
  act(() => {
    // "Bare" has no `featuredImage`, which covers a category without a picture.
    store.dispatch(getCategories.success(categoriesAnswer([...ALL, { id: 4, name: 'Bare' }])));
  });
  act(() => jest.runOnlyPendingTimers());
  for (const name of ['Travel', 'Food', 'Science', 'Bare'])
    expect(screen.getByText(name)).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Bare' }));
  // The text is what the test's target route prints: its name and the params it received, here the
  // id and name of the tapped tile.
  expect(screen.getByText('PostsScreen {"cat":4,"title":"Bare"}')).toBeTruthy();
});
