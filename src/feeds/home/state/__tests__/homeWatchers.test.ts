/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { RESTORE } from '@/core/store';
import { createAppStore } from '@/core/store/createAppStore';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { json, startTestServer, type SeenRequest, type TestServer } from '@test/httpServer';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { PLUCK } from '@/posts/postSummary';

import {
  getHomeSections,
  getHomeSectionNavigations,
  getHomeSkeleton,
  getNavigationPosts,
  getYoutubeList,
  homeAction,
} from '../homeActions';
import { homeSliceReaders } from '../homeKept';
import { homeSlices } from '../homeSlices';
import { homeWatchers } from '../homeWatchers';
import { createYoutubeApi, YOUTUBE_API } from '../youtubeApi';

/**
 * The REST base path, used both in the client's `baseUrl` and in the route keys of `homeSite`. The
 * two must agree: a request whose path has no key gets the 404 answer.
 */
const REST = '/wp-json/nuvari/v1';
const YOUTUBE_KEY = 'AIzaTestKey';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (id: number) => ({ id, slug: `post-${id}`, title: `Post ${id}` });

/**
 * `members` is spread last and replaces whole members, without merging into them. The section
 * `plain`, for example, passes `{ postsPerPage: 4, orderby: 'title' }`, and nothing of the default
 * `{ postsPerPage: 5 }` is left.
 */
const posts = (uid: string, members: Record<string, unknown> = {}) => ({
  uid,
  moduleType: 'appMagazine01',
  endpoint: `lists/${uid}`,
  params: { postsPerPage: 5 },
  general: { heading: uid, headingStyle: 'style1', maxPosts: 20 },
  ...members,
});
/** An advertisement that names every source, so that only its kind keeps it from being asked for. */
const ad = (uid: string, moduleType = 'appAds') => ({
  uid,
  moduleType,
  endpoint: `ads/${uid}`,
  params: {},
  ads: { adsImage: 'http://x/ad.png' },
  video: { videoIds: 'ad-video' },
  navigation: { endpoint: `ads/${uid}/tabs` },
});

/** A skeleton with every kind of section the watchers ask for. */
const FULL_SKELETON = [
  posts('tabbed', { navigation: { endpoint: 'section-tabs', params: { categories: '1,2' } } }),
  ad('ad-1'),
  {
    uid: 'videos',
    moduleType: 'appYoutube',
    endpoint: '',
    params: {},
    video: { videoIds: 'v1,v2', videoPlayListId: 'PLignored' },
  },
  { uid: 'playlist', moduleType: 'appYoutube', endpoint: '', video: { videoPlayListId: 'PL1' } },
  {
    uid: 'cats',
    moduleType: 'appCategories',
    endpoint: 'category',
    params: { taxonomy: 'category', number: 0 },
  },
  ad('ad-2', 'appAdsBanner'),
  posts('plain', { params: { postsPerPage: 4, orderby: 'title' } }),
];

interface SiteOptions {
  /**
   * Typed as unknown so that a test can send a malformed skeleton. Leaving it out gives
   * `FULL_SKELETON`.
   */
  skeleton?: unknown;
  /** Answer bodies by path (without the query), over the defaults. */
  answers?: Record<string, { status?: number; body: unknown }>;
  /** Paths whose answers wait until released. */
  hold?: (path: string) => boolean;
}

const pathOf = (request: SeenRequest) => request.path.split('?')[0];
const queryOf = (request: SeenRequest) =>
  Object.fromEntries(new URL(request.path, 'http://x').searchParams);

/**
 * Sets the server's answers for one test and returns the switch that lets held answers go. Call it
 * before dispatching anything, since the first action already causes a request.
 */
function homeSite(options: SiteOptions = {}) {
  const held: (() => void)[] = [];
  const defaults: Record<string, { status?: number; body: unknown }> = {
    [`${REST}/app-home-page`]: {
      body: { status: 'success', data: options.skeleton ?? FULL_SKELETON },
    },
    [`${REST}/lists/tabbed`]: { body: { status: 'success', data: [post(1), post(2)] } },
    [`${REST}/lists/plain`]: { body: { status: 'success', data: [post(3)] } },
    [`${REST}/category`]: {
      body: {
        status: 'success',
        data: [{ id: 9, name: 'Travel', featuredImage: { thumbnail: 't' } }],
      },
    },
    [`${REST}/section-tabs`]: {
      body: {
        status: 'success',
        data: [{ id: 1, name: 'Travel', endpoint: 'categories/1/articles' }],
      },
    },
    [`${REST}/categories/1/articles`]: { body: { status: 'success', data: [post(11)] } },
    [`${REST}/categories/2/articles`]: { body: { status: 'success', data: [post(12)] } },
    '/yt/videos': { body: { items: [{ id: 'v1' }, { id: 'v2' }] } },
    '/yt/playlistItems': { body: { items: [{ id: 'PLIx', contentDetails: { videoId: 'v9' } }] } },
  };
  // An override replaces the default answer of its path as a whole, status included; all other
  // paths keep theirs.
  const answers = { ...defaults, ...options.answers };
  server.route((request, response) => {
    const answer = answers[pathOf(request)] ?? {
      status: 404,
      body: { error: { msg: 'no route' } },
    };
    // The answer is wrapped in a function so that it can be sent now or kept for later. The
    // request is recorded in `server.seen` either way, which lets tests count requests that are
    // still unanswered.
    const send = () => json(response, answer.status ?? 200, answer.body);
    if (options.hold?.(pathOf(request))) held.push(send);
    else send();
  });
  // `splice(0)` empties the list while handing over its functions, so a second call cannot answer
  // the same response twice. `hold` itself stays in force: a matching request that arrives after
  // the release waits again.
  return { releaseAll: () => held.splice(0).forEach((send) => send()) };
}

/**
 * Builds a store around the real watchers, with both API clients pointed at the test server. The
 * storages are created anew on each call, so no test finds a feed kept by another.
 */
function buildStore() {
  const log: string[] = [];
  // A reducer used as a listener: it sees each dispatched action in order and notes the type. It
  // returns null because a reducer may not return undefined. Types starting with `@@`, such as
  // Redux's own init action, are left out so that tests can compare the log exactly.
  const recorder = (state: null | undefined, action: { type: string }) => {
    if (action.type.startsWith('@') && !action.type.startsWith('@@')) log.push(action.type);
    return state ?? null;
  };
  const apiClient = createApiClient({
    baseUrl: `${server.url}${REST}`,
    timeoutMs: 3000,
    fetch: nodeFetch,
    tokens: { access: () => 'site-token', refresh: () => '' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  // The same server plays YouTube under `/yt`, outside the REST base, so the path of a seen
  // request tells which client sent it.
  const youtubeApi = createYoutubeApi({
    baseUrl: `${server.url}/yt`,
    key: YOUTUBE_KEY,
    timeoutMs: 3000,
    fetch: nodeFetch,
  });
  const { store } = createAppStore({
    slices: { ...homeSlices, recorder },
    readers: homeSliceReaders,
    watchers: homeWatchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient, [YOUTUBE_API]: youtubeApi },
  });
  return { store, log };
}

/**
 * Polls every 5 ms and gives up after 4 seconds. That is longer than the clients' 3-second
 * time-out, yet below Jest's default limit of 5, so a miss is reported with the name of the
 * condition.
 */
async function until(condition: () => boolean, what = 'condition') {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > 4000) throw new Error(`${what} not met in time`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * True once each of the three follow-up loads has ended, whether well or badly. The log is never
 * cleared, so this holds for good after the first load and cannot be used to wait for a second
 * one. It also never turns true when the skeleton fails, because the follow-up loads are then not
 * started.
 */
const settled = (log: string[]) => () =>
  ['@getHomeSections', '@getHomeSectionNavigations', '@getYoutubeList'].every(
    (name) => log.includes(`${name}Success`) || log.includes(`${name}Failure`),
  );

beforeEach(() => {
  // Emptied in place, since the server object keeps these arrays; the tests index into them and
  // count them from zero.
  server.seen.length = 0;
  server.abandoned.length = 0;
});

describe('loading the home feed', () => {
  it('asks for the skeleton, then for sections, navigations and videos all at once, never for ads', async () => {
    // Holding everything but the skeleton proves the requests run in parallel: if one waited for
    // another's answer, the count of seven would never be reached.
    const site = homeSite({ hold: (path) => !path.endsWith('app-home-page') });
    const { store, log } = buildStore();
    store.dispatch(homeAction.homeMounted());

    // Every follow-up request is in flight before any of them is answered.
    await until(() => server.seen.length === 7, 'all requests in flight');
    // Seven is one skeleton, three section lists, one navigation list and two video lists. Both
    // sides are sorted because parallel requests may arrive in any order. The video sections have
    // an empty endpoint and so ask for no list of their own.
    expect(server.seen.map(pathOf).sort()).toEqual(
      [
        `${REST}/app-home-page`,
        `${REST}/lists/tabbed`,
        `${REST}/category`,
        `${REST}/lists/plain`,
        `${REST}/section-tabs`,
        '/yt/videos',
        '/yt/playlistItems',
      ].sort(),
    );
    // An exact comparison: the three request actions follow the skeleton's success, and no
    // follow-up load has reported a result while its answers are held.
    expect(log).toEqual([
      '@homeMounted',
      '@getHomeSkeletonRequest',
      '@getHomeSkeletonSuccess',
      '@getHomeSectionsRequest',
      '@getHomeSectionNavigationsRequest',
      '@getYoutubeListRequest',
    ]);
    site.releaseAll();
    await until(settled(log));

    const state = store.getState();
    expect(state.homeSkeleton.status).toBe('success');
    // The advertisements are skipped only when requests are made; they keep their places in the
    // stored skeleton.
    expect(state.homeSkeleton.data.map((s: { uid: string }) => s.uid)).toEqual(
      FULL_SKELETON.map((s) => s.uid),
    );
    expect(state.homeSections).toMatchObject({ status: 'success' });
    // Keyed by section `uid`, with the section's own list under `all`. Sections that were not
    // asked for have no entry, not an empty one.
    expect(state.homeSections.data).toEqual({
      tabbed: { all: { status: 'success', data: [post(1), post(2)] } },
      cats: {
        all: {
          status: 'success',
          data: [{ id: 9, name: 'Travel', featuredImage: { thumbnail: 't' } }],
        },
      },
      plain: { all: { status: 'success', data: [post(3)] } },
    });
    // The answer's `id` is gone, as the reader keeps only `name` and `endpoint`.
    expect(state.homeSectionNavigations.data).toEqual({
      tabbed: [{ name: 'Travel', endpoint: 'categories/1/articles' }],
    });
    // The section `videos` names both ids and a playlist. The ids win, so `PLignored` is never
    // requested.
    expect(state.homeSectionYoutubeList.data).toEqual({
      videos: [{ id: 'v1' }, { id: 'v2' }],
      playlist: [{ id: 'PLIx', contentDetails: { videoId: 'v9' } }],
    });
  });

  it('sends each request with its own query: field list, taxonomy only, navigation params, the YouTube key', async () => {
    homeSite();
    const { store, log } = buildStore();
    store.dispatch(homeAction.homeMounted());
    await until(settled(log));
    const query = (path: string) => queryOf(server.seen.find((r) => pathOf(r) === path)!);
    expect(query(`${REST}/lists/plain`)).toEqual({
      postsPerPage: '4',
      orderby: 'title',
      pluck: PLUCK,
    });
    // The section's `number: 0` is dropped and no field list is added: a categories section sends
    // its taxonomy alone.
    expect(query(`${REST}/category`)).toEqual({ taxonomy: 'category' });
    expect(query(`${REST}/section-tabs`)).toEqual({ categories: '1,2' });
    const common = { key: YOUTUBE_KEY, maxResults: '50', part: 'snippet,contentDetails' };
    expect(query('/yt/videos')).toEqual({ id: 'v1,v2', ...common });
    expect(query('/yt/playlistItems')).toEqual({ playlistId: 'PL1', ...common });
    // YouTube gets neither the site's base nor its bearer token.
    const youtube = server.seen.filter((r) => r.path.startsWith('/yt/'));
    expect(youtube.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  // The flag in the third column tells when the second action comes: true sends it while the
  // skeleton's answer is held, false only after the first load has ended.
  it.each([
    ['the start, then the first show while its load runs', ['start', 'show'], true],
    ['the start, then the first show after its load', ['start', 'show'], false],
    ['the first show, then the start', ['show', 'start'], false],
  ])('%s make one load; a later show loads again', async (_, order, holdSkeleton) => {
    const site = homeSite({ hold: (path) => holdSkeleton && path.endsWith('app-home-page') });
    const { store, log } = buildStore();
    const skeletonRequests = () =>
      server.seen.filter((request) => pathOf(request).endsWith('app-home-page')).length;
    const send = { start: homeAction.appStarted, show: homeAction.homeMounted };
    store.dispatch(send[order[0] as 'start' | 'show']());
    // Waiting for the request to reach the server makes sure the second action really meets a
    // running load, not one that has yet to begin.
    if (holdSkeleton) await until(() => skeletonRequests() === 1, 'the skeleton asked for');
    else await until(settled(log));
    store.dispatch(send[order[1] as 'start' | 'show']());
    site.releaseAll();
    await until(settled(log));
    // A request that should not happen cannot be polled for, so the test allows 50 ms for a second
    // one to turn up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(skeletonRequests()).toBe(1);
    // The count alone would not show a first load that was cancelled on the way; an abandoned
    // request would.
    expect(server.abandoned).toEqual([]);

    // The joining of start and first show is spent after one use. In the held case this new
    // skeleton request stays unanswered, which is enough, as only its arrival is counted.
    store.dispatch(homeAction.homeMounted());
    await until(() => skeletonRequests() === 2, 'a later show loads again');
  });

  it('a start whose kept feed was closed mid-load loads all the same', async () => {
    homeSite();
    const { store, log } = buildStore();
    // Restores a status of `loading` with no load behind it. If the start took that status for a
    // running load, the feed would stay empty for good.
    store.dispatch({ type: RESTORE, payload: { homeSkeleton: { status: 'loading', data: [] } } });
    store.dispatch(homeAction.appStarted());
    await until(settled(log));
    expect(store.getState().homeSkeleton.status).toBe('success');
  });

  it('succeeds at once with empty maps for a skeleton of advertisements only', async () => {
    homeSite({ skeleton: [ad('a'), ad('b', 'appAdsBanner'), ad('c', 'bigappAds')] });
    const { store, log } = buildStore();
    store.dispatch(homeAction.homeMounted());
    await until(settled(log));
    // An empty batch must still report success; otherwise the three slices would be left loading.
    expect(server.seen.map(pathOf)).toEqual([`${REST}/app-home-page`]);
    const state = store.getState();
    for (const slice of ['homeSections', 'homeSectionNavigations', 'homeSectionYoutubeList'])
      expect(state[slice]).toMatchObject({ status: 'success', data: {} });
  });
});

describe('failures keep the feed already in the store', () => {
  // The key `old` matches no section of the skeleton, so any mixing of new answers into the kept
  // map would show in the comparison.
  const oldSections = { old: { all: { status: 'success' as const, data: [post(99)] } } };

  it.each([
    ['one section fails', { [`${REST}/lists/plain`]: { status: 503, body: { msg: 'down' } } }],
    [
      'a section answer whose data is not a list',
      { [`${REST}/lists/plain`]: { body: { data: { posts: [] } } } },
    ],
    [
      'a section answer with neither data nor items',
      { [`${REST}/category`]: { body: { status: 'success' } } },
    ],
  ])('%s: the whole sections load fails and the old map stays', async (_case, answers) => {
    // With `tabbed` held, the batch can only fail early, on the first bad answer, and one request
    // is left in flight to be cancelled.
    homeSite({ answers, hold: (path) => path.endsWith('lists/tabbed') });
    const { store, log } = buildStore();
    // Dispatching the success action by hand fills the slice as an earlier load would have.
    store.dispatch(getHomeSections.success(oldSections));
    store.dispatch(homeAction.homeMounted());
    await until(() => log.includes('@getHomeSectionsFailure'));
    expect(store.getState().homeSections).toEqual({
      status: 'failure',
      data: oldSections,
      message: 'Error',
    });
    // The section still waiting is cancelled with the batch.
    await until(() => server.abandoned.some((path) => path.includes('lists/tabbed')), 'abort');
  });

  // The last case has a list whose only entry lacks a `uid`. The reader gives none for it, whereas
  // an empty list would be a valid skeleton.
  it.each([
    ['the skeleton request fails', { status: 500, body: {} }],
    ['the skeleton is not a list', { body: { status: 'success', data: { uid: 'x' } } }],
    [
      'no skeleton entry can be read',
      { body: { status: 'success', data: [{ moduleType: 'appList01' }] } },
    ],
  ])('%s: the kept skeleton stays and nothing else is asked for', async (_case, answer) => {
    homeSite({ answers: { [`${REST}/app-home-page`]: answer } });
    const { store, log } = buildStore();
    const kept = [
      {
        uid: 'kept',
        moduleType: 'appList01',
        endpoint: 'a',
        params: {},
        general: { heading: '', headingStyle: '' },
      },
    ];
    store.dispatch(getHomeSkeleton.success(kept));
    store.dispatch(getHomeSections.success(oldSections));
    store.dispatch(homeAction.homeMounted());
    await until(() => log.includes('@getHomeSkeletonFailure'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().homeSkeleton).toEqual({
      status: 'failure',
      data: kept,
      message: 'Error',
    });
    // `toBe` compares identity: the slice must hold the very same object, not an equal copy.
    expect(store.getState().homeSections.data).toBe(oldSections);
    expect(log).not.toContain(getHomeSections.request.type);
    expect(server.seen.map(pathOf)).toEqual([`${REST}/app-home-page`]);
  });

  it.each([
    [
      'an answer without items',
      { '/yt/playlistItems': { body: { kind: 'youtube#playlistItemListResponse' } } },
    ],
    ['a refused key', { '/yt/videos': { status: 400, body: { error: { code: 400 } } } }],
  ])('videos: %s fails the video lists and keeps the old ones', async (_case, answers) => {
    // Each case breaks one of the two video requests while the other is answered properly, so a
    // single bad list is enough to fail both.
    homeSite({ answers });
    const { store, log } = buildStore();
    const oldVideos = { videos: [{ id: 'old' }] };
    store.dispatch(getYoutubeList.success(oldVideos));
    store.dispatch(homeAction.homeMounted());
    await until(settled(log));
    expect(store.getState().homeSectionYoutubeList).toEqual({
      status: 'failure',
      data: oldVideos,
      message: 'Error',
    });
    // The follow-up loads fail separately: the sections succeed although the videos did not.
    expect(store.getState().homeSections.status).toBe('success');
  });

  it('navigations: one failing list fails the batch and keeps the old tabs', async () => {
    homeSite({ answers: { [`${REST}/section-tabs`]: { status: 404, body: {} } } });
    const { store, log } = buildStore();
    const oldTabs = { tabbed: [{ name: 'Old', endpoint: 'old' }] };
    store.dispatch(getHomeSectionNavigations.success(oldTabs));
    store.dispatch(homeAction.homeMounted());
    await until(settled(log));
    expect(store.getState().homeSectionNavigations).toMatchObject({
      status: 'failure',
      data: oldTabs,
    });
  });
});

describe('the posts of navigation tabs', () => {
  // Both tabs belong to one section and differ only in `endpoint`, which is also the key of the
  // tab's posts.
  const first = { uid: 'tabbed', endpoint: 'categories/1/articles', params: { postsPerPage: 5 } };
  const second = { ...first, endpoint: 'categories/2/articles' };

  it('the latest request wins: the earlier tab stays loading and its request is aborted', async () => {
    homeSite({ hold: (path) => path.endsWith('categories/1/articles') });
    const { store, log } = buildStore();
    store.dispatch(getNavigationPosts.request(first));
    // The first request has to be in flight before the second is dispatched, or there would be
    // nothing to abort.
    await until(() => server.seen.length === 1);
    store.dispatch(getNavigationPosts.request(second));
    await until(() => log.includes('@getNavigationPostsSuccess'));
    await until(
      () => server.abandoned.some((path) => path.includes('categories/1/articles')),
      'abort',
    );

    const tabs = store.getState().homeSections.data.tabbed;
    // No `data` yet, since this tab was never answered. Cancelling reports neither success nor
    // failure, so the status stays `loading` until the tab is requested again.
    expect(tabs[first.endpoint]).toEqual({ status: 'loading' });
    expect(tabs[second.endpoint]).toEqual({ status: 'success', data: [post(12)] });
    expect(log.filter((type) => type.startsWith('@getNavigationPosts'))).toEqual([
      '@getNavigationPostsRequest',
      '@getNavigationPostsRequest',
      '@getNavigationPostsSuccess',
    ]);
    // The section's params go as they stand, without the field list.
    expect(queryOf(server.seen[1])).toEqual({ postsPerPage: '5' });
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['posts that are not a list', { body: { data: 'none' } }],
  ])('%s marks the tab failed and keeps its posts', async (_case, answer) => {
    homeSite({ answers: { [`${REST}/categories/1/articles`]: answer } });
    const { store, log } = buildStore();
    // Gives the tab posts from an earlier answer; the failure must then add its status and message
    // beside them.
    store.dispatch(
      getNavigationPosts.success({ uid: first.uid, endpoint: first.endpoint, data: [post(5)] }),
    );
    store.dispatch(getNavigationPosts.request(first));
    await until(() => log.includes('@getNavigationPostsFailure'));
    expect(store.getState().homeSections.data.tabbed[first.endpoint]).toEqual({
      status: 'failure',
      data: [post(5)],
      message: 'Error',
    });
  });
});
