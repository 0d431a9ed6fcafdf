/*
 * Drives the keyed posts reducer through hand-built action sequences, without a store, a saga or a
 * network. `run` folds the actions over a slice that starts empty, so each case reads as the
 * history of its lists: a request, its answer, the next request. The entry that results is checked
 * directly and through `nextPageToLoad` and `hasMorePages`, which tell whether a further page may
 * be asked for. The second group checks what the keyed layer adds: separate entries, closing,
 * unusable keys and the limit on entries.
 */
import type { Action } from '@/core/toolkit';
import { hasMorePages, nextPageToLoad } from '@/posts/paging';

import {
  getPostsWithParams,
  postsWithParamsClosed,
  postsWithParamsReducer,
  postsWithParamsRequest,
  type PostsWithParamsState,
} from '../state/postsWithParams';

const post = (id: number) => ({ id, slug: `post-${id}` });
/**
 * `next` is there only below `max` and `prev` only above page 1: page(1, 3, ids) points on to page
 * 2 and has no `prev`, while page(3, 3, ids) points back to 2 and has no `next`.
 */
const page = (n: number, max: number, ids: number[]) => ({
  data: ids.map(post),
  pagination: {
    ...(n < max ? { next: { params: { page: n + 1 } } } : {}),
    ...(n > 1 ? { prev: { params: { page: n - 1 } } } : {}),
    maxNumPages: max,
  },
});

/**
 * `start` is handed in when a test needs to compare the outcome with the very object it began
 * from.
 */
const run = (actions: Action<any>[], start: PostsWithParamsState = {}) =>
  actions.reduce(postsWithParamsReducer, start);

const request = (key: string, n: number) =>
  getPostsWithParams.request(postsWithParamsRequest(key, { orderby: 'date' }, n));
const success = (key: string, body: ReturnType<typeof page>) =>
  getPostsWithParams.success({ listKey: key, ...body });

describe('a paging list of posts', () => {
  it.each([
    {
      at: 'the first page',
      actions: [request('a', 1), success('a', page(1, 3, [1, 2]))],
      ids: [1, 2],
      pageNext: 2,
      next: 2,
      more: true,
    },
    {
      at: 'a middle page',
      actions: [
        request('a', 1),
        success('a', page(1, 3, [1, 2])),
        request('a', 2),
        success('a', page(2, 3, [3, 4])),
      ],
      ids: [1, 2, 3, 4],
      pageNext: 3,
      next: 3,
      more: true,
    },
    {
      at: 'the last page',
      actions: [
        request('a', 1),
        success('a', page(1, 3, [1, 2])),
        request('a', 2),
        success('a', page(2, 3, [3, 4])),
        request('a', 3),
        success('a', page(3, 3, [5])),
      ],
      ids: [1, 2, 3, 4, 5],
      pageNext: 4,
      next: undefined,
      more: false,
    },
  ])(
    'at $at gathers the posts and knows what comes next',
    ({ actions, ids, pageNext, next, more }) => {
      const list = run(actions).a;
      expect(list.data.data.map((p) => p.id)).toEqual(ids);
      expect(list.status).toBe('success');
      // After the last page `pageNext` still counts on, to 4 of 3, while `nextPageToLoad` gives
      // undefined. The bare counter is therefore no sign that another page exists; the helpers
      // are.
      expect(list.pageNext).toBe(pageNext);
      expect(nextPageToLoad(list)).toBe(next);
      expect(hasMorePages(list)).toBe(more);
    },
  );

  // An answer to page 1 starts the list over instead of adding to it: [1, 2, 3] becomes [9], and
  // `pageNext` falls back from 3 to 2.
  it('reloading page 1 replaces the gathered posts', () => {
    const list = run([
      request('a', 1),
      success('a', page(1, 3, [1, 2])),
      request('a', 2),
      success('a', page(2, 3, [3])),
      request('a', 1),
      success('a', page(1, 3, [9])),
    ]).a;
    expect(list.data.data.map((p) => p.id)).toEqual([9]);
    expect(list.pageNext).toBe(2);
  });

  it('never loads more after an answer without paging, nor while a page is loading', () => {
    const bare = run([
      request('a', 1),
      getPostsWithParams.success({ listKey: 'a', data: [post(1)] }),
    ]).a;
    expect(nextPageToLoad(bare)).toBeUndefined();
    expect(hasMorePages(bare)).toBe(false);
    // Page 2 is asked for but not answered. The status stays 'success' because page 1 is still
    // there to show, so the status alone cannot hold back a second load; the undefined next page
    // does.
    const loading = run([request('a', 1), success('a', page(1, 3, [1])), request('a', 2)]).a;
    expect(loading.status).toBe('success');
    expect(nextPageToLoad(loading)).toBeUndefined();
  });

  it('a failed later page keeps the list; a failed first page fails it', () => {
    // The two failures land in different fields. Once a page has been gathered, a failure goes to
    // `loadmoreStatus` and the posts stay; with nothing gathered yet, it becomes the status of the
    // whole list.
    const later = run([
      request('a', 1),
      success('a', page(1, 3, [1])),
      request('a', 2),
      getPostsWithParams.failure({ listKey: 'a', message: 'Error' }),
    ]).a;
    expect(later.status).toBe('success');
    expect(later.loadmoreStatus).toBe('failure');
    expect(later.data.data).toHaveLength(1);
    const first = run([
      request('b', 1),
      getPostsWithParams.failure({ listKey: 'b', message: 'Error' }),
    ]).b;
    expect(first).toMatchObject({ status: 'failure', message: 'Error' });
  });
});

describe('lists side by side', () => {
  it('two open lists keep their own posts, whatever order the answers come in', () => {
    // The answers arrive in the opposite order to the requests, so this passes only if each answer
    // is placed by its `listKey` and not by which list asked last.
    const state = run([
      request('first', 1),
      request('second', 1),
      success('second', page(1, 1, [20])),
      success('first', page(1, 1, [10])),
    ]);
    expect(state.first.data.data.map((p) => p.id)).toEqual([10]);
    expect(state.second.data.data.map((p) => p.id)).toEqual([20]);
  });

  it('a closed list is dropped, and an answer that comes after it has nowhere to land', () => {
    // The request made the entry and the closing removed it. Only a request may create an entry,
    // so the late success cannot bring the list back.
    const state = run([request('a', 1), postsWithParamsClosed('a'), success('a', page(1, 1, [1]))]);
    expect(state).toEqual({});
  });

  it('an action without a usable list key leaves the slice the very same value', () => {
    const start = run([request('a', 1)]);
    const unkeyed = { type: getPostsWithParams.success.type, payload: { data: [] } };
    const proto = { type: getPostsWithParams.request.type, payload: { listKey: '__proto__' } };
    // `toBe` asks for the same object, not an equal one: `keyOf` finds no usable key in either
    // action, and the reducer returns before it copies the slice. A fresh copy would make
    // selectors on the slice compute again for nothing.
    expect(run([unkeyed, proto], start)).toBe(start);
  });

  it('keeps at most the fifty lists opened last', () => {
    // Each request brings a new key, so the limit is applied as the lists open. Of 55 lists the
    // five oldest go, `list-0` among them, and the newest stays.
    const actions = Array.from({ length: 55 }, (_, i) => request(`list-${i}`, 1));
    const state = run(actions);
    expect(Object.keys(state)).toHaveLength(50);
    expect(state['list-0']).toBeUndefined();
    expect(state['list-54']).toBeDefined();
  });
});

it('the request carries the parameters with the post type, page and page size', () => {
  expect(postsWithParamsRequest('k', { taxonomies: { category: [3] } }, 2)).toEqual({
    endpoint: 'search',
    listKey: 'k',
    params: { taxonomies: { category: [3] }, postType: 'post', page: 2, postsPerPage: 20 },
  });
});
