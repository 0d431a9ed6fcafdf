/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { createAppStore } from '@/core/store/createAppStore';
import { PLUCK } from '@/posts';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { json, startTestServer, type SeenRequest, type TestServer } from '@test/httpServer';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { until } from '@test/until';

import {
  getFavorite,
  getPostDetail,
  getRelatedPosts,
  postFavorite,
  postView,
} from '../postDetailActions';
import { postDetailRestoreReaders, postDetailSlices } from '../postDetailSlices';
import { postDetailWatchers, VIEW_DELAY } from '../postDetailWatchers';

/**
 * Serves both as the end of the client's base URL and as the prefix of the route names, so the two
 * have to change together.
 */
const REST = '/wp-json/nuvari/v1';
/**
 * Handed to the watchers through the store context. The view tests measure in parts of it: 75 ms
 * or 50 ms falls inside the wait, and a further 225 ms goes well past its end.
 */
const VIEW_WAIT_MS = 150;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The lists are emptied in place because the server object owns them. Tests index into them and
// wait for exact lengths, so leftovers from an earlier test would break both.
beforeEach(() => {
  server.seen.length = 0;
  server.abandoned.length = 0;
});

/**
 * Drops the query but leaves percent-encoding as sent, so route names must be written in encoded
 * form.
 */
const pathOf = (request: SeenRequest) => request.path.split('?')[0];
/**
 * The host is a filler, needed because URL does not parse a bare path. Values come back decoded
 * and as strings, which is why numbers are compared as '6' or '7'.
 */
const queryOf = (request: SeenRequest) =>
  Object.fromEntries(new URL(request.path, 'http://x').searchParams);

type Answer = { status?: number; body: unknown; after?: number };

/** Answers by method and path; `after` holds an answer back for that many milliseconds. */
function site(answers: Record<string, Answer | Answer[]>) {
  // Counts requests per route, starting at 0. A list of two answers serves index 0, then 1, then 1
  // again, as the last one repeats; a single answer serves every turn.
  const turns: Record<string, number> = {};
  server.route((request, response) => {
    const name = `${request.method} ${pathOf(request)}`;
    const listed = answers[name];
    const turn = (turns[name] = (turns[name] ?? -1) + 1);
    const answer = Array.isArray(listed) ? listed[Math.min(turn, listed.length - 1)] : listed;
    // A route that is not listed gets a 404 at once, so a test can pass an empty map to make any
    // request fail.
    if (!answer) return json(response, 404, { error: { msg: 'no route' } });
    setTimeout(() => json(response, answer.status ?? 200, answer.body), answer.after ?? 0);
  });
}

/**
 * Takes the token as a function so that a test can change it between two requests of the same
 * store.
 */
function buildStore(accessToken: () => string = () => 'site-token') {
  const log: string[] = [];
  // A slice used for its side effect: it sees the actions passing through the store and logs those
  // starting with a single '@', leaving out '@@' ones such as Redux's own. It returns null because
  // a Redux reducer may not return undefined.
  const recorder = (state: null | undefined, action: { type: string }) => {
    if (action.type.startsWith('@') && !action.type.startsWith('@@')) log.push(action.type);
    return state ?? null;
  };
  // The 3000 ms limit is far above the longest held answer, 400 ms, so a slow answer in these
  // tests does not turn into a timeout failure.
  const apiClient = createApiClient({
    baseUrl: `${server.url}${REST}`,
    timeoutMs: 3000,
    fetch: nodeFetch,
    tokens: { access: accessToken, refresh: () => '' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  // Both storages are new for each store, so nothing saved by one test is read back by the next.
  const { store } = createAppStore({
    slices: { ...postDetailSlices, recorder },
    readers: postDetailRestoreReaders,
    watchers: postDetailWatchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient, [VIEW_DELAY]: VIEW_WAIT_MS },
  });
  return { store, log };
}

/**
 * Used where a test shows that something does not happen: there is no condition to wait for, just
 * a time by which it would have happened.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns an answer, not a bare body, so a test can spread it and add a delay.
 */
const detail = (slug: string, members: Record<string, unknown> = {}) => ({
  body: { status: 'success', data: { id: 7, slug, title: slug, ...members } },
});

describe('post detail', () => {
  // The é becomes two UTF-8 bytes, %C3%A9. The question mark must become %3F, or it would start
  // the query and the path would end early. The store keeps the entry under the raw slug.
  it('asks for the key as one path segment and keeps the post', async () => {
    site({ [`GET ${REST}/caf%C3%A9%20%3F`]: detail('café ?') });
    const { store } = buildStore();
    store.dispatch(getPostDetail.request('café ?'));
    await until(() => store.getState().postDetails['café ?']?.status === 'success');
    expect(store.getState().postDetails['café ?'].data).toMatchObject({ id: 7, slug: 'café ?' });
  });

  // URL parsing resolves '..' and also '%2e%2e' to the parent path, so such a key placed in a path
  // unchecked would address another route: '../signout' would end at the signout route.
  it.each(['../signout', '..', '%2e%2e', '.'])(
    'a hostile key %j fails without a request that leaves its segment',
    async (key) => {
      site({});
      const { store } = buildStore();
      store.dispatch(getPostDetail.request(key));
      store.dispatch(getRelatedPosts.request({ endpoint: key }));
      // Both entries must fail, whether the key is refused before sending or the request gets the
      // 404.
      await until(
        () =>
          store.getState().postDetails[key]?.status === 'failure' &&
          store.getState().postDetailRelatedPosts[key]?.status === 'failure',
      );
      // Leaves time for a straggling request to be recorded before the list is examined. An empty
      // list passes too; requests are allowed as long as the key stays within its own segment.
      await pause(30);
      for (const request of server.seen)
        expect(pathOf(request)).toMatch(
          /^\/wp-json\/nuvari\/v1\/[^/]+(\/related-posts)?$|^\/wp-json\/nuvari\/v1\/post\/[^/]+\/related-posts$/,
        );
      expect(server.seen.map(pathOf)).not.toContain(`${REST}/signout`);
    },
  );

  it('an older answer that arrives after a newer one for the same post is dropped', async () => {
    site({
      [`GET ${REST}/a`]: [
        { ...detail('a', { title: 'old' }), after: 200 },
        detail('a', { title: 'new' }),
      ],
    });
    // The reader signs in between the two: the second request is not the first one again.
    let token = 'signed-out';
    const { store, log } = buildStore(() => token);
    store.dispatch(getPostDetail.request('a'));
    // The first request must have arrived before the token changes. That ties the held 'old'
    // answer to the first request and makes the second differ from it.
    await until(() => server.seen.length === 1);
    token = 'site-token';
    store.dispatch(getPostDetail.request('a'));
    await until(() => store.getState().postDetails.a?.status === 'success');
    // The old answer is held for 200 ms, so after 300 ms it would have arrived. The title alone
    // could not show that it was dropped without being dispatched; the single logged success does.
    await pause(300);
    expect(store.getState().postDetails.a.data.title).toBe('new');
    expect(log.filter((type) => type === '@getPostDetailSuccess')).toHaveLength(1);
  });

  it('a failure keeps the post read before', async () => {
    site({ [`GET ${REST}/a`]: [detail('a'), { status: 500, body: {} }] });
    const { store } = buildStore();
    store.dispatch(getPostDetail.request('a'));
    await until(() => store.getState().postDetails.a?.status === 'success');
    // The entry passes through loading on its way, so the wait below is for 'failure' and not
    // merely for a change.
    store.dispatch(getPostDetail.request('a'));
    await until(() => store.getState().postDetails.a?.status === 'failure');
    expect(store.getState().postDetails.a).toMatchObject({ message: 'Error', data: { id: 7 } });
  });
});

describe('related posts', () => {
  it('sends the query, takes one request until a cancel, and a cancel abandons the call', async () => {
    site({
      [`GET ${REST}/post/a/related-posts`]: {
        body: { status: 'success', title: 'Related posts', data: [{ id: 2, slug: 'b' }] },
      },
      [`GET ${REST}/post/slow/related-posts`]: { body: { data: [] }, after: 400 },
    });
    const { store, log } = buildStore();
    store.dispatch(getRelatedPosts.request({ endpoint: 'a' }));
    // Dispatched before any cancel, so it is not taken: the path list below holds just the request
    // for a.
    store.dispatch(getRelatedPosts.request({ endpoint: 'ignored' }));
    await until(() => store.getState().postDetailRelatedPosts.a?.status === 'success');
    expect(queryOf(server.seen[0])).toEqual({ postType: 'post', numberOfPosts: '6', pluck: PLUCK });
    expect(store.getState().postDetailRelatedPosts.a.data).toEqual({
      title: 'Related posts',
      data: [{ id: 2, slug: 'b' }],
    });
    expect(server.seen.map(pathOf)).toEqual([`${REST}/post/a/related-posts`]);

    // Ends the first round, after which the next request is taken again.
    store.dispatch(getRelatedPosts.cancel());
    store.dispatch(getRelatedPosts.request({ endpoint: 'slow' }));
    // The call has to reach the server before the cancel, otherwise there would be no open
    // connection to abandon.
    await until(() => server.seen.length === 2);
    store.dispatch(getRelatedPosts.cancel());
    await until(() => server.abandoned.length === 1, 'the slow call abandoned');
    // Outlasts the 400 ms hold, so a late answer or error would show by now. The cancel is not
    // reported as a failure, and the entry stays at 'loading'.
    await pause(450);
    expect(log).not.toContain('@getRelatedPostsFailure');
    expect(store.getState().postDetailRelatedPosts.slow.status).toBe('loading');
  });
});

describe('favourite', () => {
  // The first answer says false and is held for 200 ms, the second says true at once. If the older
  // one were still applied, it would turn the flag back after the newer one.
  it('the state reads data.isMyFavorite; the latest request wins', async () => {
    site({
      [`GET ${REST}/user/favorite`]: [
        { body: { data: { isMyFavorite: false } }, after: 200 },
        { body: { data: { isMyFavorite: true } } },
      ],
    });
    const { store, log } = buildStore();
    const request = { endpoint: 'user/favorite', postEndpoint: 'a', postID: 7 };
    store.dispatch(getFavorite.request(request));
    await until(() => server.seen.length === 1);
    store.dispatch(getFavorite.request(request));
    await until(() => store.getState().postDetails.a?.data?.isMyFavorite === true);
    await pause(250);
    expect(log.filter((type) => type === '@getFavoriteSuccess')).toHaveLength(1);
    expect(queryOf(server.seen[1])).toEqual({ postID: '7' });
  });

  it('two quick taps send one POST; the callback gets isAdded after the success', async () => {
    site({ [`POST ${REST}/user/favorite`]: { body: { isAdded: true, data: {} }, after: 50 } });
    const { store, log } = buildStore();
    const seen: boolean[] = [];
    const tap = () =>
      store.dispatch(
        postFavorite.request({
          endpoint: 'user/favorite',
          postEndpoint: 'a',
          postID: 7,
          // Records true only if the post was added and the success was already logged, so the one
          // value [true] proves both the argument and the order.
          callback: (isAdded) => seen.push(isAdded && log.includes('@postFavoriteSuccess')),
        }),
      );
    // Both taps are dispatched in the same turn and the answer is held for 50 ms, so the second
    // comes while the first is still running.
    tap();
    tap();
    await until(() => seen.length === 1);
    // Gives a second POST time to arrive. The count of 1 below comes from the reducer, which adds
    // one to a missing count; the answer itself carries none.
    await pause(100);
    expect(server.seen.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(queryOf(server.seen[0])).toEqual({ postID: '7' });
    expect(seen).toEqual([true]);
    expect(store.getState().postDetails.a).toMatchObject({
      isFavoriteLoading: false,
      data: { isMyFavorite: true, favoriteCount: 1 },
    });
  });

  it('a failed toggle clears the spinner and does not call back', async () => {
    site({ [`POST ${REST}/user/favorite`]: { status: 500, body: {} } });
    const { store } = buildStore();
    const callback = jest.fn();
    store.dispatch(
      postFavorite.request({ endpoint: 'user/favorite', postEndpoint: 'a', postID: 7, callback }),
    );
    // Checked without waiting, since the reducer runs inside dispatch. The request alone creates
    // the entry, as this post was not loaded before.
    expect(store.getState().postDetails.a.isFavoriteLoading).toBe(true);
    await until(() => store.getState().postDetails.a.isFavoriteLoading === false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('view count', () => {
  it('counts one view after the wait; a second request before a cancel is not taken', async () => {
    site({ [`POST ${REST}/views/7`]: { body: { data: {} } } });
    const { store } = buildStore();
    store.dispatch(postView.request({ endpoint: 'views', postEndpoint: 'a', postID: 7 }));
    store.dispatch(postView.request({ endpoint: 'views', postEndpoint: 'a', postID: 7 }));
    // Halfway through the wait the server must have seen nothing, which shows that the delay comes
    // before the call and not after it.
    await pause(VIEW_WAIT_MS / 2);
    expect(server.seen).toHaveLength(0);
    await until(() => store.getState().postDetails.a?.data?.viewCount === 1);
    // Long enough for a second view to be sent had the second request been taken; the list must
    // still hold one POST.
    await pause(VIEW_WAIT_MS * 1.5);
    expect(server.seen.map((request) => `${request.method} ${pathOf(request)}`)).toEqual([
      `POST ${REST}/views/7`,
    ]);
  });

  it('a cancel within the wait sends nothing', async () => {
    site({ [`POST ${REST}/views/7`]: { body: { data: {} } } });
    const { store } = buildStore();
    store.dispatch(postView.request({ endpoint: 'views', postEndpoint: 'a', postID: 7 }));
    await pause(VIEW_WAIT_MS / 3);
    // The cancel comes 50 ms into the 150 ms wait, and the following 225 ms covers the remaining
    // 100. No entry exists afterwards, because a view request by itself does not create one.
    store.dispatch(postView.cancel());
    await pause(VIEW_WAIT_MS * 1.5);
    expect(server.seen).toHaveLength(0);
    expect(store.getState().postDetails.a).toBeUndefined();
  });
});
