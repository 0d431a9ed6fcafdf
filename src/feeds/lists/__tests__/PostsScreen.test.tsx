/*
 * Checks the posts screen against its real reducer: which request each set of parameters leads to,
 * what is drawn for each outcome, and how further pages are asked for. `open` draws the screen
 * with a route and gives back the store and the recorded actions. The tests then play the server
 * themselves by dispatching success or failure for a list key. That key must equal the route's
 * key, or the screen under test does not see the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { setNetwork } from '@test/homeFeed';
import { renderLive } from '@test/liveScreen';
import { makePost } from '@test/postFixtures';

import { PostsScreen } from '../PostsScreen';
import { getPostsWithParams, postsWithParamsReducer } from '../state';

// The tests find texts by their English wording, so the translator is bound before each of them;
// the retry test also needs the network to be up.
beforeEach(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});

/**
 * `key` doubles as the list key in the store, so a test answers its screen by using the same word
 * in both places.
 */
const route = (key: string, params: object) => ({ key, name: 'PostsScreen', params });

/**
 * The route is cast because it holds only the members needed here. `state` lets a test add to or
 * replace the starting slices.
 */
function open(key: string, params: object, state = {}) {
  return renderLive(<PostsScreen route={route(key, params) as never} />, {
    slices: { postsWithParams: postsWithParamsReducer },
    state: { tabNavigator: { data: [] }, ...state },
    overTabs: true,
    routes: ['SearchScreen'],
  });
}

/**
 * Stands for the server's answer: ids [1, 2] become posts found on screen as "Post 1" and "Post
 * 2". `pagination` is left out altogether when not given.
 */
const answer = (listKey: string, ids: number[], pagination?: object) =>
  getPostsWithParams.success({
    listKey,
    data: ids.map((id) => makePost({ id })),
    ...(pagination ? { pagination } : {}),
  });

it('asks for page 1 of its own list on first show, under its title', () => {
  const { actions } = open('list-a', { title: 'Travel', cat: 3 });
  expect(screen.getByText('Travel')).toBeTruthy();
  // The whole record of actions is compared, so a second request or any other action on first show
  // would fail this too.
  expect(actions.map((a) => a.payload)).toEqual([
    {
      endpoint: 'search',
      listKey: 'list-a',
      params: { taxonomies: { category: [3] }, postType: 'post', page: 1, postsPerPage: 20 },
    },
  ]);
  // No answer has been dispatched, so the placeholders must still be up.
  expect(screen.getByTestId('post-list-loading')).toBeTruthy();
});

it("shows its own list's posts, never another open list's", () => {
  const { store } = open('mine', { title: 'Mine', order: 'date' });
  // Both lists sit in the same slice. The other one is requested first so that it has an entry to
  // be answered, while 'mine' was already requested on mount.
  act(() => {
    store.dispatch(
      getPostsWithParams.request({ endpoint: 'search', listKey: 'theirs', params: {} } as never),
    );
    store.dispatch(answer('theirs', [9]));
    store.dispatch(answer('mine', [1, 2]));
  });
  expect(screen.getByText('Post 1')).toBeTruthy();
  expect(screen.getByText('Post 2')).toBeTruthy();
  expect(screen.queryByText('Post 9')).toBeNull();
});

it('an empty answer shows "No data"', () => {
  const { store } = open('empty', { title: 'Nothing', order: 'date' });
  act(() => {
    store.dispatch(answer('empty', []));
  });
  expect(screen.getByText('No data')).toBeTruthy();
});

// A title alone does not name a list, so the screen stops before the part that loads.
it('without parameters it asks for nothing', () => {
  const { actions } = open('bare', { title: 'Bare' });
  expect(actions).toEqual([]);
});

// An address gives every value as text, as the site's own list of posts names them.
it.each([
  ['a category', { cat: '3', title: 'Travel' }, { taxonomies: { category: [3] } }, 'Travel'],
  ['a tag', { tag: '12', title: 'coffee' }, { taxonomies: { post_tag: [12] } }, 'coffee'],
  [
    'a section',
    { order: 'comment_count', title: 'Talked about' },
    { orderby: 'comment_count' },
    'Talked about',
  ],
  [
    'the favourites',
    { favorites: 'yes', title: 'Favorite Posts' },
    { is_my_favorites: 'yes' },
    'Favorite Posts',
  ],
])(
  'opened by an address naming %s it asks for that list under its title',
  (_case, params, requestParams, title) => {
    const { actions } = open('by-address', params);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The ids arrive as text and must leave as numbers in a list: cat '3' becomes category [3].
    // The paging members are the same for every kind of list.
    expect(actions.map((a) => a.payload.params)).toEqual([
      { ...requestParams, postType: 'post', page: 1, postsPerPage: 20 },
    ]);
  },
);

// One bad value refuses the whole list instead of being trimmed or dropped: '3 OR 1=1' does not
// become 3. The last row pairs two values that are each valid alone, as the cases above show.
it.each([
  ['nothing at all', {}],
  ['a category that is not a number', { cat: 'abc' }],
  ['a category id with more than digits', { cat: '3 OR 1=1' }],
  ['a negative tag', { tag: '-4' }],
  ['an unknown order', { order: 'rand()' }],
  ['favourites that are not "yes"', { favorites: 'all' }],
  ['a category and a tag at once', { cat: '3', tag: '4' }],
])(
  'opened with %s it asks for nothing and says the list is not there, with Back',
  (_case, params) => {
    // A title is given in every case, so the refusal comes from the other parameters; with
    // 'nothing at all' it comes from their absence.
    const { actions } = open('bad', { ...params, title: 'Shared' });
    expect(actions).toEqual([]);
    expect(screen.getByText(/This list is not available/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  },
);

it('a failure while connected offers a retry that asks for page 1 again', () => {
  const { store, actions } = open('f', { title: 'F', order: 'title' });
  act(() => {
    store.dispatch(getPostsWithParams.failure({ listKey: 'f', message: 'Error' }));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Tap To Retry' }));
  // The failure dispatched above is recorded as well, so only requests are kept. The first 1 comes
  // from the mount, the second from the press.
  const requests = actions.filter((a) => a.type === getPostsWithParams.request.type);
  expect(requests.map((a) => a.payload.params.page)).toEqual([1, 1]);
});

it('going away drops its list', () => {
  const { unmount, actions } = open('gone', { title: 'Gone', order: 'date' });
  unmount();
  // Closing must be the last action, and it carries the key so that only this list is dropped.
  expect(actions.at(-1)).toEqual({ type: '@postsWithParamsClosed', payload: { listKey: 'gone' } });
});

describe('the next page', () => {
  // With `undefined` the answer has a `prev` but no `next`, which marks the last page.
  // `maxNumPages` is 3 either way, so the count does not tell the two cases apart.
  const pagination = (next: number | undefined) => ({
    ...(next === undefined
      ? { prev: { params: { page: 2 } } }
      : { next: { params: { page: next } } }),
    maxNumPages: 3,
  });
  const pagesAsked = (actions: { type: string; payload?: any }[]) =>
    actions
      .filter((a) => a.type === getPostsWithParams.request.type)
      .map((a) => a.payload.params.page);

  it('is asked for a screen before the end, with a spinner at the foot until it comes', () => {
    const { store, actions } = open('long', { title: 'Long', order: 'date' });
    act(() => {
      store.dispatch(answer('long', [1, 2, 3], pagination(2)));
    });
    const list = screen.UNSAFE_getByType(FlatList);
    // `FlatList` measures this threshold in visible lengths, so 1 means one screen before the end.
    expect(list.props.onEndReachedThreshold).toBe(1);
    // Page 2 is known but not yet asked for: placeholders show at the foot, without the spinner.
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
    expect(screen.getByTestId('post-list-loading')).toBeTruthy();

    // The handler is called directly, since no real scrolling happens in the test.
    act(() => list.props.onEndReached());
    expect(pagesAsked(actions)).toEqual([1, 2]);
    expect(screen.getByTestId('next-page-loading')).toBeTruthy();
    // Asked for once: a second end reached while it comes asks for nothing more.
    act(() => list.props.onEndReached());
    expect(pagesAsked(actions)).toEqual([1, 2]);

    act(() => {
      // Page 2 names page 3 as next, so the spinner goes but the placeholders stay below the new
      // posts.
      store.dispatch(answer('long', [4, 5], pagination(3)));
    });
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
    expect(screen.getByText('Post 5')).toBeTruthy();
    expect(screen.getByTestId('post-list-loading')).toBeTruthy();
  });

  it('leaves the foot empty once the last page has come', () => {
    const { store } = open('done', { title: 'Done', order: 'date' });
    act(() => {
      store.dispatch(answer('done', [1, 2], pagination(undefined)));
    });
    expect(screen.getByText('Post 2')).toBeTruthy();
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
    // The placeholders share this test id with the first load, so its absence shows that neither
    // is drawn.
    expect(screen.queryByTestId('post-list-loading')).toBeNull();
  });
});
