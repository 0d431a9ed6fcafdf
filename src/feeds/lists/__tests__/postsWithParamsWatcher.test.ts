/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { json, startTestServer, type TestServer } from '@test/httpServer';
import { createSiteStore, REST, until } from '@test/siteStore';
import { PLUCK } from '@/posts/postSummary';

import {
  getPostsWithParams,
  postsWithParamsClosed,
  postsWithParamsReducer,
  postsWithParamsRequest,
} from '../state/postsWithParams';
import { watchPostsWithParams } from '../state/postsWithParamsWatcher';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Answers kept back by the test server. A request with `hold=yes` parks its `send` here and stays
 * in flight until the test calls it, which makes overlapping loads certain instead of a matter of
 * timing.
 */
let held: (() => void)[] = [];
beforeEach(() => {
  // One server serves all the tests, so its records are emptied in place before each. The route is
  // set again too, since a test may replace it with its own.
  server.seen.length = 0;
  server.abandoned.length = 0;
  held = [];
  server.route((request, response) => {
    const query = new URL(request.path, 'http://x').searchParams;
    const category = query.get('taxonomies[category][0]') ?? 'none';
    // The id tells which request an answer belongs to: page 1 of category 7 gives 1 * 100 + 7 =
    // 107.
    const send = () =>
      json(response, 200, {
        data: [{ id: Number(query.get('page')) * 100 + Number(category), slug: `c${category}` }],
        pagination: { next: { params: { page: 2 } }, maxNumPages: 2 },
      });
    if (query.get('hold') === 'yes') held.push(send);
    else send();
  });
});

const build = () =>
  createSiteStore({
    serverUrl: server.url,
    slices: { postsWithParams: postsWithParamsReducer },
    watchers: [watchPostsWithParams],
  });

const ask = (key: string, params: Record<string, unknown>, page = 1) =>
  getPostsWithParams.request(postsWithParamsRequest(key, params as never, page));

it('asks the site for the page with the listed fields, nested parameters in brackets', async () => {
  const { store } = build();
  store.dispatch(ask('cat', { taxonomies: { category: [7] } }));
  await until(() => store.getState().postsWithParams.cat?.status === 'success');
  // The exact comparison also proves that `listKey` stays in the app: it is not among the
  // parameters sent. `pluck` is added by the saga, the other fixed ones by
  // `postsWithParamsRequest`.
  const query = Object.fromEntries(new URL(server.seen[0].path, 'http://x').searchParams);
  expect(server.seen[0].path.split('?')[0]).toBe(`${REST}/search`);
  expect(query).toEqual({
    'taxonomies[category][0]': '7',
    postType: 'post',
    page: '1',
    postsPerPage: '20',
    pluck: PLUCK,
  });
  expect(store.getState().postsWithParams.cat.data.data).toEqual([{ id: 107, slug: 'c7' }]);
});

it('drops a second load of a list still loading, while another list loads beside it', async () => {
  const { store } = build();
  store.dispatch(ask('first', { hold: 'yes', taxonomies: { category: [1] } }));
  // Same key as the load in flight, so this one must never reach the server. The next dispatch has
  // a key of its own and must not be held up by it.
  store.dispatch(ask('first', { hold: 'yes', taxonomies: { category: [1] } }));
  store.dispatch(ask('second', { hold: 'yes', taxonomies: { category: [2] } }));
  await until(() => held.length === 2, 'both lists in flight');
  held.forEach((send) => send());
  await until(() => store.getState().postsWithParams.second?.status === 'success');
  await until(() => store.getState().postsWithParams.first?.status === 'success');
  // Counted only after both lists have succeeded, so a repeated load that was merely put off until
  // the first ended would have had a chance to show.
  expect(server.seen).toHaveLength(2);
  expect(store.getState().postsWithParams.first.data.data[0].id).toBe(101);
  expect(store.getState().postsWithParams.second.data.data[0].id).toBe(102);
});

it('closing a list cancels its request and keeps nothing of it', async () => {
  const { store, log } = build();
  store.dispatch(ask('gone', { hold: 'yes' }));
  await until(() => held.length === 1, 'request in flight');
  store.dispatch(postsWithParamsClosed('gone'));
  // The server itself sees the connection given up, which shows that closing aborts the request
  // and does not just ignore its answer.
  await until(() => server.abandoned.length === 1, 'request aborted');
  expect(store.getState().postsWithParams).toEqual({});
  expect(log).not.toContain('@getPostsWithParamsSuccess');
  // The list can be opened again under the same key.
  store.dispatch(ask('gone', {}));
  await until(() => store.getState().postsWithParams.gone?.status === 'success');
});

it('an answer that cannot be read fails the list', async () => {
  // The status is 200, so the call itself succeeds and it is the reading of the body that fails.
  // The list gets the same fixed message as for a failed call.
  server.route((_request, response) => json(response, 200, { data: 'not a list' }));
  const { store } = build();
  store.dispatch(ask('bad', {}));
  await until(() => store.getState().postsWithParams.bad?.status === 'failure');
  expect(store.getState().postsWithParams.bad.message).toBe('Error');
});
