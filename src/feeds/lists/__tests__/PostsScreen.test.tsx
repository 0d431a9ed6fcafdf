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
  const { actions } = open('list-a', {
    name: 'Travel',
    requestParams: { taxonomies: { category: [3] } },
  });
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
  const { store } = open('mine', { name: 'Mine', requestParams: {} });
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
  const { store } = open('empty', { name: 'Nothing', requestParams: {} });
  act(() => {
    store.dispatch(answer('empty', []));
  });
  expect(screen.getByText('No data')).toBeTruthy();
});

it('without parameters it asks for nothing', () => {
  const { actions } = open('bare', { name: 'Bare' });
  expect(actions).toEqual([]);
});

it('a failure while connected offers a retry that asks for page 1 again', () => {
  const { store, actions } = open('f', { name: 'F', requestParams: { orderby: 'title' } });
  act(() => {
    store.dispatch(getPostsWithParams.failure({ listKey: 'f', message: 'Error' }));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Tap To Retry' }));
  const requests = actions.filter((a) => a.type === getPostsWithParams.request.type);
  expect(requests.map((a) => a.payload.params.page)).toEqual([1, 1]);
});

it('going away drops its list', () => {
  const { unmount, actions } = open('gone', { name: 'Gone', requestParams: {} });
  unmount();
  expect(actions.at(-1)).toEqual({ type: '@postsWithParamsClosed', payload: { listKey: 'gone' } });
});
