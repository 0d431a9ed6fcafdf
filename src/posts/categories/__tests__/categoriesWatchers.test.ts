/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { json, startTestServer, type SeenRequest, type TestServer } from '@test/httpServer';
import { createSiteStore, REST, until } from '@test/siteStore';

import { PLUCK } from '../../postSummary';
import {
  categoriesRequest,
  feedRequest,
  followCategory,
  followRequest,
  FOLLOWING_ENDPOINT,
  getCategories,
  getCategoriesFollowed,
  getPostsWithCatSelected,
  selectCategory,
} from '../categoriesActions';
import { categorySlices } from '../categoriesSlices';
import { categoriesWatchers } from '../categoriesWatchers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const tile = (id: number) => ({ id, name: `Cat ${id}`, featuredImage: { medium: `m${id}` } });

interface Site {
  following?: unknown[];
  categories?: { status: number; body: unknown };
  followingStatus?: number;
  holdFeed?: boolean;
}

let held: (() => void)[] = [];
const pathOf = (request: SeenRequest) => request.path.split('?')[0];
const queryOf = (request: SeenRequest) =>
  Object.fromEntries(new URL(request.path, 'http://x').searchParams);

function site({ following = [], followingStatus = 200, holdFeed = false, categories }: Site = {}) {
  server.route((request, response) => {
    const path = pathOf(request);
    if (path === `${REST}/category` && categories)
      return json(response, categories.status, categories.body);
    if (path === `${REST}/categories/following` && request.method === 'GET')
      return json(response, followingStatus, { data: following });
    if (path === `${REST}/categories/following`)
      return json(response, 200, { data: JSON.parse(request.body).categories.map(tile) });
    if (path === `${REST}/search`) {
      const page = Number(queryOf(request).page);
      const send = () =>
        json(response, 200, {
          data: [{ id: page, slug: `p${page}` }],
          pagination: { maxNumPages: 3 },
        });
      if (holdFeed) held.push(send);
      else send();
      return;
    }
    json(response, 404, { error: { msg: 'no route' } });
  });
}

beforeEach(() => {
  server.seen.length = 0;
  server.abandoned.length = 0;
  held = [];
});

const signedIn = { auth: { isLoggedIn: true, data: { id: 42, displayName: 'Ann' } } };
const authSlice = (state: unknown = { isLoggedIn: false }) => state;

function build(preloaded: Record<string, unknown> = {}) {
  return createSiteStore({
    serverUrl: server.url,
    slices: { ...categorySlices, auth: authSlice },
    watchers: categoriesWatchers,
    accessToken: 'token',
    preloaded,
  });
}

describe('the followed categories at sign-in and on entering the feed', () => {
  it.each([
    {
      case: 'the site list replaces local picks that belong to the account',
      local: { data: [tile(1)], owner: 42 },
      site: [tile(5), tile(6)],
      kept: [5, 6],
      saved: undefined,
    },
    {
      case: 'an empty site list replaces picks that were read from the account',
      local: { data: [tile(1)], owner: 42 },
      site: [],
      kept: [],
      saved: undefined,
    },
    {
      case: 'an account that follows nothing keeps the picks made signed out and saves them',
      local: { data: [tile(3), tile(1)] },
      site: [],
      kept: [3, 1],
      saved: [3, 1],
    },
    {
      case: 'an account that follows something wins over picks made signed out',
      local: { data: [tile(3)] },
      site: [tile(8)],
      kept: [8],
      saved: undefined,
    },
  ])('$case', async ({ local, site: following, kept, saved }) => {
    site({ following });
    const { store, log } = build({
      ...signedIn,
      categoriesSelected: { status: 'success', message: '', ...local },
    });
    const callback = jest.fn();
    store.dispatch(getCategoriesFollowed.request({ endpoint: FOLLOWING_ENDPOINT, callback }));
    await until(() => callback.mock.calls.length === 1, 'callback');
    expect(callback).toHaveBeenCalledWith(kept);
    const slice = store.getState().categoriesSelected;
    expect(slice.data.map((t: { id: number }) => t.id)).toEqual(kept);
    expect(slice).toMatchObject({ status: 'success', owner: 42 });
    if (saved) {
      await until(() => log.includes('@followCategorySuccess'), 'picks saved');
      const post = server.seen.find((r) => r.method === 'POST');
      expect(JSON.parse(post!.body)).toEqual({ categories: saved });
      expect(post!.headers.authorization).toBe('Bearer token');
    } else {
      expect(server.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    }
  });

  it('a failure keeps the local list, marks it failed and calls no callback', async () => {
    site({ followingStatus: 500 });
    const { store, log } = build({
      ...signedIn,
      categoriesSelected: { status: 'success', message: '', data: [tile(1)] },
    });
    const callback = jest.fn();
    store.dispatch(getCategoriesFollowed.request({ endpoint: FOLLOWING_ENDPOINT, callback }));
    await until(() => log.includes('@getCategoriesFollowedFailure'));
    expect(store.getState().categoriesSelected).toMatchObject({
      status: 'failure',
      message: 'Error',
      data: [tile(1)],
    });
    expect(callback).not.toHaveBeenCalled();
  });

  it('the followed list from the site reads duplicate ids once', async () => {
    site({ following: [tile(2), tile(2), { name: 'no id' }, tile(4)] });
    const { store, log } = build(signedIn);
    store.dispatch(getCategoriesFollowed.request({ endpoint: FOLLOWING_ENDPOINT }));
    await until(() => log.includes('@getCategoriesFollowedSuccess'));
    expect(store.getState().categoriesSelected.data.map((t: { id: number }) => t.id)).toEqual([
      2, 4,
    ]);
  });
});

describe('the personal feed', () => {
  it('asks for the posts of the ids in the given order, with the listed fields', async () => {
    site();
    const { store } = build();
    store.dispatch(getPostsWithCatSelected.request(feedRequest([9, 2], 1)));
    await until(() => store.getState().postsWithCatSelected.status === 'success');
    expect(queryOf(server.seen[0])).toEqual({
      'taxonomies[category][0]': '9',
      'taxonomies[category][1]': '2',
      page: '1',
      postsPerPage: '20',
      postType: 'post',
      pluck: PLUCK,
    });
  });

  it('a new first page ("Done" in the picker) replaces the load still running', async () => {
    site({ holdFeed: true });
    const { store } = build();
    store.dispatch(getPostsWithCatSelected.request(feedRequest([1], 1)));
    await until(() => held.length === 1, 'entry load in flight');
    store.dispatch(selectCategory({ categories: [tile(2)] }));
    store.dispatch(getPostsWithCatSelected.request(feedRequest([2], 1)));
    await until(() => server.abandoned.length === 1 && held.length === 2, 'replaced');
    held[1]();
    await until(() => store.getState().postsWithCatSelected.status === 'success');
    expect(queryOf(server.seen[1])['taxonomies[category][0]']).toBe('2');
  });

  it('a later page asked for while a load runs is dropped', async () => {
    site({ holdFeed: true });
    const { store } = build();
    store.dispatch(getPostsWithCatSelected.request(feedRequest([1], 1)));
    await until(() => held.length === 1);
    store.dispatch(getPostsWithCatSelected.request(feedRequest([1], 2)));
    held[0]();
    await until(() => store.getState().postsWithCatSelected.status === 'success');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.seen).toHaveLength(1);
  });

  it('a feed of no category asks the site for nothing and is empty', async () => {
    site();
    const { store } = build();
    store.dispatch(getPostsWithCatSelected.request(feedRequest([], 1)));
    await until(() => store.getState().postsWithCatSelected.status === 'success');
    expect(server.seen).toHaveLength(0);
    expect(store.getState().postsWithCatSelected.data.data).toEqual([]);
  });
});

describe('all categories and the follow request', () => {
  it('asks for every category and keeps each id once, tiles without a picture too', async () => {
    site({
      categories: {
        status: 200,
        body: { data: [tile(1), { id: 2, name: 'Bare' }, tile(1), { name: 'no id' }] },
      },
    });
    const { store } = build();
    store.dispatch(getCategories.request(categoriesRequest()));
    await until(() => store.getState().categories.status === 'success');
    expect(queryOf(server.seen[0])).toEqual({ number: '0' });
    expect(store.getState().categories.data).toEqual({ data: [tile(1), { id: 2, name: 'Bare' }] });
  });

  it.each([
    { case: 'a failing site', categories: { status: 500, body: { error: { msg: 'down' } } } },
    { case: 'an answer without a list', categories: { status: 200, body: { data: 'none' } } },
  ])('$case fails the categories with "Error"', async ({ categories }) => {
    site({ categories });
    const { store } = build();
    store.dispatch(getCategories.request(categoriesRequest()));
    await until(() => store.getState().categories.status === 'failure');
    expect(store.getState().categories.message).toBe('Error');
  });

  it('a refused follow request changes nothing on the device', async () => {
    server.route((_request, response) => json(response, 500, { error: { msg: 'down' } }));
    const picks = { status: 'success', message: '', data: [tile(4)], owner: 42 };
    const { store, log } = build({ ...signedIn, categoriesSelected: picks });
    store.dispatch(followCategory.request(followRequest([4])));
    await until(() => log.includes('@followCategoryFailure'));
    expect(store.getState().categoriesSelected).toEqual(picks);
  });
});
