/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { json, startTestServer, type TestServer } from '@test/httpServer';
import { createSiteStore, REST, until } from '@test/siteStore';
import { categorySlices } from '@/posts';

import { searchChange, searchScreenMounted, searchSlices, searchWatchers } from '../state/search';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.route((request, response) => {
    // The recorded path has no host, and URL needs one to parse it; the made-up base serves only
    // that and is not contacted.
    const url = new URL(request.path, 'http://x');
    // The decoded `q` comes back as the title, so a test can read from the store what the server
    // understood.
    if (url.pathname === `${REST}/search`)
      return json(response, 200, {
        data: [{ id: 1, slug: 'hit', title: url.searchParams.get('q') }],
      });
    if (url.pathname === `${REST}/articles`)
      return json(response, 200, { data: [{ id: 2, slug: 'popular' }] });
    if (url.pathname === `${REST}/category`) return json(response, 200, { data: [{ id: 3 }] });
    json(response, 404, { error: { msg: 'no route' } });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place before each test, because `seen[0]` below must be that test's own first
  // request.
  server.seen.length = 0;
});

const build = () =>
  createSiteStore({
    serverUrl: server.url,
    slices: { ...searchSlices, ...categorySlices },
    watchers: searchWatchers,
  });

it('entering the screen asks for the six most viewed posts, then the categories', async () => {
  const { store, log } = build();
  // The slice starts as loading before anything is dispatched, so only the later change to success
  // shows that an answer came.
  expect(store.getState().trendingPosts.status).toBe('loading');
  store.dispatch(searchScreenMounted());
  await until(() => store.getState().trendingPosts.status === 'success');
  // Only the first three entries are compared: the entry watcher puts both requests in a fixed
  // order, while what follows depends on when the answers arrive.
  expect(log.slice(0, 3)).toEqual([
    '@searchScreenMounted',
    '@getTrendingRequest',
    '@getCategoriesRequest',
  ]);
  const trending = server.seen.find((r) => r.path.includes('/articles'))!;
  expect(trending.path).toBe(
    `${REST}/articles?postType=post&numberOfPosts=6&orderby=popular_views`,
  );
  expect(store.getState().trendingPosts.data).toEqual([{ id: 2, slug: 'popular' }]);
});

it.each(['fish & chips', '#tag', '100% "sure"', "it's 🌊", 'a=b&c=d?e'])(
  'the text %j reaches the site as typed',
  async (text) => {
    const { store } = build();
    store.dispatch(searchChange.request({ endpoint: 'search', query: text }));
    // This wait covers both the 200 ms typing pause and the request after it.
    await until(() => store.getState().searchResult.status === 'success');
    const query = new URL(server.seen[0].path, 'http://x').searchParams;
    expect(query.get('q')).toBe(text);
    // Unescaped, `a=b&c=d?e` would arrive as `q` = `a=b` plus a stray key `c`, so the exact key
    // list catches a text that leaks into the query string.
    expect([...query.keys()].sort()).toEqual(['pluck', 'postType', 'q']);
    expect(store.getState().searchResult.data[0].title).toBe(text);
  },
);
