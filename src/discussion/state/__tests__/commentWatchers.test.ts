/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import { authInitial, authReducer, readAuthState } from '@/session';
import { createAppStore } from '@/core/store/createAppStore';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { json, startTestServer, type SeenRequest, type TestServer } from '@test/httpServer';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { until } from '@test/until';

import {
  addNewReply,
  deleteComment,
  deleteReply,
  editComment,
  editReply,
  getPostComment,
  getReplyComments,
  postNewComment,
  type Outcome,
} from '../commentActions';
import { commentSelector, replySelector, usersCommentSelector } from '../commentSelectors';
import { discussionSlices } from '../commentSlices';
import {
  ADD_COMMENT_FAILURE,
  commentWatchers,
  DELETE_FAILURE,
  replyWatchers,
} from '../commentWatchers';

/**
 * Part of the client's base URL, and cut off again by `pathOf`, so the tests compare short paths
 * such as "/comments".
 */
const REST = '/wp-json/nuvari/v1';

/**
 * One server serves the whole run. Its record of requests is emptied in place before each test, so
 * `server.seen[0]` is the first request of the current test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

/**
 * The signed-in reader. A new comment's placeholder must carry exactly these members as its
 * author.
 */
const me = { id: 7, displayName: 'Demo Reader', avatar: 'http://x/me.png', email: 'me@x' };

/**
 * A comment record as the site would send it. Authors repeat with `id % 3`, so 9, 8 and 7 have
 * authors 0, 2 and 1, while 9 and 3 share one. `members` is spread last and overrides the
 * defaults.
 */
const comment = (id: number, members: Record<string, unknown> = {}) => ({
  id,
  title: '',
  author: { id: id % 3, displayName: `Author ${id % 3}`, avatar: '', email: '' },
  description: `comment ${id}`,
  childComments: [],
  childCommentTotal: 0,
  timestamp: 1000 + id,
  date: '',
  ...members,
});

/**
 * An object is sent as JSON, with status 200 unless it names another; 'hold' keeps the request
 * open until `release`, and 'drop' cuts the connection without an answer.
 */
type Answer = { status?: number; body: unknown } | 'hold' | 'drop';

/** The site: answers by method and path; held answers wait for `release`. */
function site(answer: (request: SeenRequest) => Answer) {
  // Held answers belong to one call of `site`, so `release` answers just the requests held under
  // that setup. Calling `site` again in a test changes what later requests get.
  const held: (() => void)[] = [];
  server.route((request, response: ServerResponse) => {
    const chosen = answer(request);
    if (chosen === 'drop') {
      response.destroy();
      return;
    }
    // The type check makes a plain 'hold' or 'drop' send nothing here, so an answer function that
    // still says 'hold' on release leaves its request open.
    const send = (value: Answer) =>
      typeof value === 'object' && json(response, value.status ?? 200, value.body);
    // On release the answer function is asked a second time with the method 'RELEASED'. A test
    // that holds on `method === 'POST'` therefore reaches its other branch, with the path and body
    // of the original request. The request is copied, so `server.seen` keeps the real method.
    if (chosen === 'hold') held.push(() => send(answer({ ...request, method: 'RELEASED' })));
    else send(chosen);
  });
  // `splice(0)` empties the list before sending, so a second `release` cannot answer the same
  // request twice.
  return { release: () => held.splice(0).forEach((send) => send()) };
}

/**
 * Turns the base path plus "/comments/2?page=1" into "/comments/2"; splitting that at "/" puts the
 * id at index 2, where `edited` and `deleted` read it.
 */
const pathOf = (request: SeenRequest) => request.path.split('?')[0].replace(REST, '');
/**
 * Values come back as text, which is why the expectations below say '2' where the action was given
 * 2.
 */
const queryOf = (request: SeenRequest) =>
  Object.fromEntries(new URL(request.path, 'http://x').searchParams);
/**
 * An empty body reads as null, so callers check for it before reading `comment`.
 */
const bodyOf = (request: SeenRequest) => JSON.parse(request.body || 'null');

/**
 * Builds a real store with the discussion's slices and watchers, and a real API client that talks
 * to the test server. Storage is new for each call, so nothing carries over between tests.
 */
function buildStore() {
  const apiClient = createApiClient({
    baseUrl: `${server.url}${REST}`,
    timeoutMs: 3000,
    fetch: nodeFetch,
    tokens: { access: () => 'token', refresh: () => '' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  // Serves as the auth slice's state until an action changes it: the default parameter applies
  // when the store first calls the reducer with undefined.
  const signedIn = { ...authInitial, isLoggedIn: true, data: { ...authInitial.data, ...me } };
  const { store } = createAppStore({
    slices: { ...discussionSlices, auth: (state = signedIn, action) => authReducer(state, action) },
    readers: { auth: readAuthState },
    watchers: [...commentWatchers, ...replyWatchers],
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient },
  });
  return store;
}

/**
 * Without `next` the pagination is an empty object, which is how these answers say that the list
 * ends.
 */
const page = (data: unknown[], next?: number) => ({
  body: { status: 'success', data, pagination: next ? { next: { params: { page: next } } } : {} },
});

const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('loading comments page by page', () => {
  // The second answer repeats comment 8, as a site may when the list shifts between two requests.
  // [9, 8] followed by [8, 7] must give [9, 8, 7].
  it('asks for later pages after the last comment, keeps each id once, and stops without a next page', async () => {
    site((request) =>
      queryOf(request).page === '1'
        ? page([comment(9), comment(8)], 2)
        : page([comment(8), comment(7)]),
    );
    const store = buildStore();
    store.dispatch(
      getPostComment.request({ endpoint: 'comments', params: { page: 1, postID: 5 } }),
    );
    await until(() => commentSelector(store.getState()).status === 'success');
    expect(commentSelector(store.getState()).pageNext).toBe(2);

    store.dispatch(
      getPostComment.request({
        endpoint: 'comments',
        params: { page: 2, postID: 5, lastCommentID: 8 },
      }),
    );
    // Later pages report through `loadmoreStatus`; `status` is already 'success' from the first
    // page and would end the wait too early.
    await until(() => commentSelector(store.getState()).loadmoreStatus === 'success');
    expect(queryOf(server.seen[1])).toEqual({ page: '2', postID: '5', lastCommentID: '8' });
    expect(ids(commentSelector(store.getState()).data)).toEqual([9, 8, 7]);
    // The last answer names no next page, so `pageNext` goes from 2 to 1.
    expect(commentSelector(store.getState()).pageNext).toBe(1);
    // One record per author, in ascending id order.
    expect(usersCommentSelector(store.getState()).map((author) => author.id)).toEqual([0, 1, 2]);
  });

  it('a failed later page keeps the list; an answer without data reads as no comments', async () => {
    // The first request gets a page and later ones get a 503, so the failure falls on page 2.
    let calls = 0;
    site(() => {
      calls += 1;
      return calls === 1 ? page([comment(3)], 2) : { status: 503, body: {} };
    });
    const store = buildStore();
    store.dispatch(getPostComment.request({ endpoint: 'comments', params: { page: 1 } }));
    await until(() => commentSelector(store.getState()).status === 'success');
    store.dispatch(getPostComment.request({ endpoint: 'comments', params: { page: 2 } }));
    await until(() => commentSelector(store.getState()).loadmoreStatus === 'failure');
    // The failure leaves `status` at 'success' and `pageNext` at 2, so the list stays shown and
    // the same page can be asked for again.
    expect(commentSelector(store.getState())).toMatchObject({ status: 'success', pageNext: 2 });
    expect(ids(commentSelector(store.getState()).data)).toEqual([3]);

    site(() => ({ body: { status: 'success' } }));
    store.dispatch(getPostComment.request({ endpoint: 'comments', params: { page: 1 } }));
    await until(() => commentSelector(store.getState()).status === 'success');
    expect(commentSelector(store.getState()).data).toEqual([]);
  });

  it('a first page asked for while another loads replaces it', async () => {
    // The request for post 1 is held and nothing releases it, so the success awaited below can
    // come only from the request for post 2.
    site((request) => (queryOf(request).postID === '1' ? 'hold' : page([comment(2)])));
    const store = buildStore();
    store.dispatch(
      getPostComment.request({ endpoint: 'comments', params: { page: 1, postID: 1 } }),
    );
    // Waiting until the server has seen the first request makes sure that it is in flight when the
    // second is dispatched.
    await until(() => server.seen.length === 1);
    store.dispatch(
      getPostComment.request({ endpoint: 'comments', params: { page: 1, postID: 2 } }),
    );
    await until(() => commentSelector(store.getState()).status === 'success');
    expect(ids(commentSelector(store.getState()).data)).toEqual([2]);
  });
});

describe('adding a comment', () => {
  // `id` goes into the body only for a retry, where it is the id of the failed entry; a first
  // attempt leaves it out.
  const add = (text: string, extra: { id?: number; cb?: () => void } = {}) =>
    postNewComment.request({
      endpoint: 'comments',
      body: { postID: 5, comment: text, ...(extra.id ? { id: extra.id } : {}) },
      cb: extra.cb,
    });
  // The site's record of the added comment, with a new id and the text taken from the request, so
  // each answer can be matched to the add that caused it.
  const filed = (request: SeenRequest, id: number) => ({
    status: 201,
    body: {
      status: 'success',
      data: { comment: comment(id, { description: bodyOf(request)?.comment }) },
    },
  });

  it('shows the comment at once, sends it with its placeholder id, and puts the site record in its place', async () => {
    const control = site((request) => (request.method === 'POST' ? 'hold' : filed(request, 100)));
    const store = buildStore();
    const cb = jest.fn();
    store.dispatch(add('hello', { cb }));
    await until(() => server.seen.length === 1);
    // The answer is still held here, so this entry is the one the client made itself.
    const [placeholder] = commentSelector(store.getState()).data;
    expect(placeholder).toMatchObject({ description: 'hello', author: me, date: '' });
    expect(placeholder.approved).toBeUndefined();
    // The callback has already run although the site has not answered, so it does not tell the
    // outcome of the add.
    expect(cb).toHaveBeenCalledTimes(1);
    // The test gave no id; the one in the body is the placeholder's, which ties the request to the
    // entry in the list.
    expect(bodyOf(server.seen[0])).toEqual({ postID: 5, comment: 'hello', id: placeholder.id });

    control.release();
    await until(() => commentSelector(store.getState()).statusAdd === 'success');
    // Exactly one entry: the site's record took the placeholder's place and was not added next to
    // it.
    expect(ids(commentSelector(store.getState()).data)).toEqual([100]);
  });

  it('a failed add stays with its text, marked; the retry sends the same id and replaces it once', async () => {
    site(() => ({ status: 503, body: {} }));
    const store = buildStore();
    store.dispatch(add('keep me'));
    await until(() => commentSelector(store.getState()).statusAdd === 'failure');
    const [failed] = commentSelector(store.getState()).data;
    expect(failed).toMatchObject({ description: 'keep me', approved: 'failure' });
    expect(commentSelector(store.getState()).messageAdd).toBe(ADD_COMMENT_FAILURE);

    const control = site((request) => (request.method === 'POST' ? 'hold' : filed(request, 101)));
    // Two retries in a row stand for a double tap on the same failed entry.
    store.dispatch(add('keep me', { id: failed.id }));
    store.dispatch(add('keep me', { id: failed.id }));
    // Two requests are the failed first attempt and one retry. A request for the second tap would
    // show up as an extra entry in the comparison after the release.
    await until(() => server.seen.length === 2);
    // The retry adds no second entry while it runs, and a second tap on it is not sent.
    expect(ids(commentSelector(store.getState()).data)).toEqual([failed.id]);
    control.release();
    await until(() => commentSelector(store.getState()).statusAdd === 'success');
    expect(server.seen.slice(1).map(bodyOf)).toEqual([
      { postID: 5, comment: 'keep me', id: failed.id },
    ]);
    expect(ids(commentSelector(store.getState()).data)).toEqual([101]);
  });

  it('a second add while the first is in flight is filed too', async () => {
    // Counts on only when a held request is released, because the 'hold' branch does not evaluate
    // the increment. The filed ids are therefore 201 and 202, whichever add is answered first.
    let next = 200;
    const control = site((request) =>
      request.method === 'POST' ? 'hold' : filed(request, (next += 1)),
    );
    const store = buildStore();
    store.dispatch(add('first'));
    store.dispatch(add('second'));
    await until(() => server.seen.length === 2);
    // Newest first: both placeholders are in the list while their requests are open.
    expect(commentSelector(store.getState()).data.map((entry) => entry.description)).toEqual([
      'second',
      'first',
    ]);
    control.release();
    await until(() => commentSelector(store.getState()).data.every((entry) => entry.id > 200));
    expect(commentSelector(store.getState()).data).toHaveLength(2);
  });
});

describe('editing and deleting', () => {
  // Starts from three top-level comments, with 11 as a reply in the preview of 1. The record of
  // requests is emptied afterwards, so the tests count from their own first edit or delete.
  async function loaded() {
    site(() => page([comment(1, { childComments: [comment(11)] }), comment(2), comment(3)]));
    const store = buildStore();
    store.dispatch(getPostComment.request({ endpoint: 'comments', params: { page: 1 } }));
    await until(() => commentSelector(store.getState()).status === 'success');
    server.seen.length = 0;
    return store;
  }
  // Answers an edit with a record that has the id from the path and the text from the body, so an
  // answer applied to the wrong comment would show.
  const edited = (request: SeenRequest) => ({
    body: {
      status: 'success',
      data: {
        comment: comment(
          Number(pathOf(request).split('/')[2]),
          bodyOf(request) && { description: bodyOf(request).comment },
        ),
      },
    },
  });
  // The answer names the deleted comment by the id in the path, and its `msg` is the text the
  // success outcome must carry.
  const deleted = (request: SeenRequest) => ({
    body: {
      status: 'success',
      msg: 'gone',
      data: { comment: { id: Number(pathOf(request).split('/')[2]) } },
    },
  });

  it('edits of two comments in flight at once both land, each telling its own outcome', async () => {
    const store = await loaded();
    const control = site((request) => (request.method === 'POST' ? 'hold' : edited(request)));
    const outcomes: Outcome[] = [];
    // 2 stands in the top-level list and 11 only in a preview, so one run covers both places where
    // an edit can land.
    for (const id of [2, 11]) {
      store.dispatch(
        editComment.request({
          endpoint: `comments/${id}`,
          id,
          body: { comment: `edited ${id}` },
          cb: (outcome) => outcomes.push(outcome),
        }),
      );
    }
    // Both requests must arrive while neither is answered. This wait would not end if the second
    // edit were queued behind the first.
    await until(() => server.seen.length === 2);
    control.release();
    await until(() => outcomes.length === 2);
    const data = commentSelector(store.getState()).data;
    expect(data[1].description).toBe('edited 2');
    // A reply in a preview changes there; the top-level list is left as it is.
    expect(data[0].childComments[0].description).toBe('edited 11');
    // Comment 1 holds the edited reply but must keep its own text.
    expect(data[0].description).toBe('comment 1');
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['success', 'success']);
  });

  it('a newer edit of the same comment replaces the older one', async () => {
    const store = await loaded();
    const control = site((request) => (request.method === 'POST' ? 'hold' : edited(request)));
    // Both edits share this callback, and the wait below ends when it has been called exactly
    // once.
    const cb = jest.fn();
    store.dispatch(
      editComment.request({ endpoint: 'comments/2', id: 2, body: { comment: 'old' }, cb }),
    );
    await until(() => server.seen.length === 1);
    store.dispatch(
      editComment.request({ endpoint: 'comments/2', id: 2, body: { comment: 'new' }, cb }),
    );
    await until(() => server.seen.length === 2);
    // Answers both held requests, the older edit's included, so the text 'new' also shows that the
    // older answer did not win.
    control.release();
    await until(() => cb.mock.calls.length === 1);
    expect(commentSelector(store.getState()).data[1].description).toBe('new');
  });

  it("a screen's callback that throws leaves later edits working", async () => {
    const store = await loaded();
    site((request) => edited(request));
    // Throws from inside the outcome callback, after the request itself has succeeded.
    const failing = () => {
      throw new Error('the screen went away');
    };
    store.dispatch(
      editComment.request({ endpoint: 'comments/2', id: 2, body: { comment: 'a' }, cb: failing }),
    );
    // The edit is kept in the state even though its callback threw.
    await until(() => commentSelector(store.getState()).data[1].description === 'a');
    // This second edit is the real check: its outcome can arrive only if the error did not end the
    // handling of later edits.
    const cb = jest.fn();
    store.dispatch(
      editComment.request({ endpoint: 'comments/3', id: 3, body: { comment: 'b' }, cb }),
    );
    await until(() => cb.mock.calls.length === 1);
    expect(commentSelector(store.getState()).data[2].description).toBe('b');
  });

  it('deletes of two comments in flight at once both land', async () => {
    const store = await loaded();
    // Both deletes are held, so they overlap; each answer then names its own comment, 2 or 3.
    const control = site((request) => (request.method === 'DELETE' ? 'hold' : deleted(request)));
    const outcomes: Outcome[] = [];
    for (const id of [2, 3]) {
      store.dispatch(
        deleteComment.request({
          endpoint: `comments/${id}`,
          cb: (outcome) => outcomes.push(outcome),
        }),
      );
    }
    await until(() => server.seen.length === 2);
    control.release();
    await until(() => outcomes.length === 2);
    expect(ids(commentSelector(store.getState()).data)).toEqual([1]);
    expect(outcomes).toEqual([
      { status: 'success', message: 'gone' },
      { status: 'success', message: 'gone' },
    ]);
  });

  // Three ways to fail: a 200 answer whose own `status` is 'error', an HTTP 500, and a connection
  // cut without an answer. The screen must hear the same outcome for each.
  it.each<[string, Answer]>([
    ['the site refuses', { body: { status: 'error', msg: 'no' } }],
    ['the site fails', { status: 500, body: {} }],
    ['the network fails', 'drop'],
  ])('a delete that fails because %s keeps the comment and says so', async (_name, answer) => {
    const store = await loaded();
    site(() => answer);
    const cb = jest.fn();
    store.dispatch(deleteComment.request({ endpoint: 'comments/2', cb }));
    await until(() => cb.mock.calls.length === 1);
    // The message is the client's fixed text; the 'no' that the site sends in the first case is
    // not passed on.
    expect(cb).toHaveBeenCalledWith({ status: 'failure', message: DELETE_FAILURE });
    // The comment is still in its old place, so a failed delete leaves the order unchanged as
    // well.
    expect(ids(commentSelector(store.getState()).data)).toEqual([1, 2, 3]);
  });
});

describe('replies', () => {
  // The preview on comment 1 in the main list must follow the reply list through load, add, delete
  // and edit. It shows the first three replies, and its total moves 5, 6, 5.
  it('the first page keeps the parent the site sent and refreshes its preview; add, edit and delete refresh it too', async () => {
    // Ids 50 down to 46, newest first: two more than the preview shows, so a delete has a reply to
    // move up.
    const replies = Array.from({ length: 5 }, (_entry, index) => comment(50 - index));
    // The list of comments is told apart by its path, and another GET is taken as the replies
    // page. What remains is a POST, for an add or an edit, and both get comment 60.
    site((request) => {
      if (pathOf(request) === '/comments' && request.method === 'GET')
        return page([comment(1), comment(2)]);
      if (request.method === 'GET')
        return { body: { status: 'success', data: replies, parent: comment(1) } };
      if (request.method === 'DELETE')
        return { body: { status: 'success', msg: 'gone', data: { comment: { id: 50 } } } };
      return { status: 201, body: { status: 'success', data: { comment: comment(60) } } };
    });
    const store = buildStore();
    store.dispatch(getPostComment.request({ endpoint: 'comments', params: { page: 1 } }));
    await until(() => commentSelector(store.getState()).status === 'success');
    store.dispatch(
      getReplyComments.request({ endpoint: 'comments/1', parentID: 1, params: { page: 1 } }),
    );
    // The site's records of comment 1 give a total of 0, so the 5 has to come from the loaded
    // replies.
    await until(() => commentSelector(store.getState()).data[0].childCommentTotal === 5);
    // The action gave only `page`; the page size and the order are added on the way to the site.
    expect(queryOf(server.seen[1])).toEqual({ page: '1', postsPerPage: '20', order: 'DESC' });
    expect(replySelector(store.getState()).parent?.id).toBe(1);
    expect(ids(commentSelector(store.getState()).data[0].childComments)).toEqual([50, 49, 48]);

    store.dispatch(
      addNewReply.request({
        endpoint: 'comments',
        body: { parentID: 1, comment: 'hi' },
        params: { postID: 5 },
      }),
    );
    await until(() => commentSelector(store.getState()).data[0].childCommentTotal === 6);
    // `params` travel in the query, apart from the body that holds the parent's id and the text.
    expect(queryOf(server.seen[2])).toEqual({ postID: '5' });
    expect(ids(commentSelector(store.getState()).data[0].childComments)).toEqual([60, 50, 49]);

    store.dispatch(deleteReply.request({ endpoint: 'comments/50', parentID: 1 }));
    await until(() => commentSelector(store.getState()).data[0].childCommentTotal === 5);
    // With 50 gone from [60, 50, 49], reply 48 moves up from the reply list, so the preview is
    // filled to three again.
    expect(ids(commentSelector(store.getState()).data[0].childComments)).toEqual([60, 49, 48]);

    const cb = jest.fn();
    store.dispatch(
      editReply.request({
        endpoint: 'comments/49',
        id: 49,
        parentID: 1,
        body: { comment: 'x' },
        cb,
      }),
    );
    await until(() => cb.mock.calls.length === 1);
    // The answer to the edit carries no `msg`, so this text comes from the client and is compared
    // letter for letter.
    expect(cb).toHaveBeenCalledWith({ status: 'success', message: 'Updated sucess' });
    // The edit is answered with comment 60, yet the entry is still found under 49: it takes the
    // text of the answer and keeps its own id.
    expect(replySelector(store.getState()).data.find((entry) => entry.id === 49)?.description).toBe(
      'comment 60',
    );
    // The preview is [60, 49, 48] by now, so index 1 is the edited reply.
    expect(commentSelector(store.getState()).data[0].childComments[1].description).toBe(
      'comment 60',
    );
  });

  it('a reply to a comment without an id is not sent', async () => {
    // The site would accept the reply, so the failure awaited below can come only from the client.
    site(() => ({ status: 201, body: { status: 'success', data: { comment: comment(60) } } }));
    const store = buildStore();
    store.dispatch(
      addNewReply.request({
        endpoint: 'comments',
        body: { parentID: 0, comment: 'x' },
        params: { postID: 5 },
      }),
    );
    // A parent id of 0 counts as no id. The add still ends in 'failure' rather than being dropped
    // without a trace, and the server sees no request.
    await until(() => replySelector(store.getState()).statusAdd === 'failure');
    expect(server.seen).toHaveLength(0);
  });
});
