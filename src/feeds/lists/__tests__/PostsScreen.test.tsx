import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { setNetwork } from '@test/homeFeed';
import { renderLive } from '@test/liveScreen';
import { makePost } from '@test/postFixtures';

import { PostsScreen } from '../PostsScreen';
import { getPostsWithParams, postsWithParamsReducer } from '../state';

beforeEach(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});

const route = (key: string, params: object) => ({ key, name: 'PostsScreen', params });

function open(key: string, params: object, state = {}) {
  return renderLive(<PostsScreen route={route(key, params) as never} />, {
    slices: { postsWithParams: postsWithParamsReducer },
    state: { tabNavigator: { data: [] }, ...state },
    overTabs: true,
    routes: ['SearchScreen'],
  });
}

const answer = (listKey: string, ids: number[], pagination?: object) =>
  getPostsWithParams.success({
    listKey,
    data: ids.map((id) => makePost({ id })),
    ...(pagination ? { pagination } : {}),
  });

it('asks for page 1 of its own list on first show, under its title', () => {
  const { actions } = open('list-a', { title: 'Travel', cat: 3 });
  expect(screen.getByText('Travel')).toBeTruthy();
  expect(actions.map((a) => a.payload)).toEqual([
    {
      endpoint: 'search',
      listKey: 'list-a',
      params: { taxonomies: { category: [3] }, postType: 'post', page: 1, postsPerPage: 20 },
    },
  ]);
  expect(screen.getByTestId('post-list-loading')).toBeTruthy();
});

it("shows its own list's posts, never another open list's", () => {
  const { store } = open('mine', { title: 'Mine', order: 'date' });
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
    expect(actions.map((a) => a.payload.params)).toEqual([
      { ...requestParams, postType: 'post', page: 1, postsPerPage: 20 },
    ]);
  },
);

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
  const requests = actions.filter((a) => a.type === getPostsWithParams.request.type);
  expect(requests.map((a) => a.payload.params.page)).toEqual([1, 1]);
});

it('going away drops its list', () => {
  const { unmount, actions } = open('gone', { title: 'Gone', order: 'date' });
  unmount();
  expect(actions.at(-1)).toEqual({ type: '@postsWithParamsClosed', payload: { listKey: 'gone' } });
});
