// The post detail's five watchers. Detail: every request runs, and an answer that a later request
// for the same post has overtaken is dropped. Favourite state: latest. Favourite toggle: leading.
// Related posts and views: one until cancelled.
import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, takeEvery } from 'redux-saga/effects';

import { watch, watchUntilCancelled, type Action, type Watcher } from '@/core/toolkit';
import { isRecord, PLUCK } from '@/posts';
import { callApi, type ApiResponse, type RequestDescription } from '@/net';

import {
  getFavorite,
  getPostDetail,
  getRelatedPosts,
  postFavorite,
  postView,
  type FavoriteRequest,
  type ViewRequest,
} from './postDetailActions';
import { postDetailPath, relatedPostsPath } from './postKey';

export const FAILURE_MESSAGE = 'Error';
export const VIEW_DELAY_MS = 60_000;
/** Context member that tests set to wait less than a minute before a view counts. */
export const VIEW_DELAY = 'postViewDelayMs';
export const RELATED_POSTS_COUNT = 6;

/**
 * Delegating with `yield*` keeps the call inside the calling saga, so an error thrown by it lands
 * in that saga's own `catch`. The body is returned as `unknown`, and callers check what they need
 * of it.
 */
function* getBody(description: RequestDescription): SagaIterator<unknown> {
  const response: ApiResponse = yield* callApi(description);
  return response.data;
}

/** A path the caller named; refused when it is not a plain relative path of the site. */
function checkedPath(path: unknown): string {
  // Refuses a leading scheme such as `https:` in either case, and a leading `//`, which would name
  // another host. A single leading slash passes.
  if (typeof path !== 'string' || path === '' || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(path))
    throw new Error('the request names no usable path');
  return path;
}

/**
 * Numbers the requests per key so that only the newest may answer. If two requests for one post
 * hold turns 1 and 2, the first finds 2 in the map when it ends and puts neither success nor
 * failure.
 */
function* fetchPostDetail(latest: Map<string, number>, action: Action<string>): SagaIterator {
  const key = action.payload;
  if (typeof key !== 'string') return;
  const turn = (latest.get(key) ?? 0) + 1;
  latest.set(key, turn);
  const current = () => latest.get(key) === turn;
  try {
    const path = postDetailPath(key);
    if (path === undefined) throw new Error('the post key cannot be a path');
    const body = yield* getBody({ url: path });
    // The reducer reads the post from `data` inside this body, so a body without that record has
    // to end as a failure. The whole body is passed on, not the inner record.
    if (!isRecord(body) || !isRecord(body.data)) throw new Error('the answer holds no post');
    if (current()) yield put(getPostDetail.success({ data: body, endpoint: key }));
  } catch {
    if (current()) yield put(getPostDetail.failure({ message: FAILURE_MESSAGE, endpoint: key }));
  }
}

const watchGetPostDetail: Watcher = {
  name: `${getPostDetail.request.type} (every, latest answer per post)`,
  run: function* () {
    // The one map is created when the watcher starts and handed to each fork ahead of the action,
    // which is how the forks see each other's turns.
    yield takeEvery(getPostDetail.request.type, fetchPostDetail, new Map<string, number>());
  },
};

function* fetchRelatedPosts(action: Action<{ endpoint: string }>): SagaIterator {
  // A missing payload becomes an empty key, which the path builder refuses, so the request still
  // ends in a failure action.
  const endpoint = action.payload?.endpoint ?? '';
  try {
    const path = relatedPostsPath(endpoint);
    if (path === undefined) throw new Error('the post key cannot be a path');
    const body = yield* getBody({
      url: path,
      params: { postType: 'post', numberOfPosts: RELATED_POSTS_COUNT, pluck: PLUCK },
    });
    yield put(getRelatedPosts.success({ data: body, endpoint }));
  } catch {
    yield put(getRelatedPosts.failure({ message: FAILURE_MESSAGE, endpoint }));
  }
}

function* fetchFavorite(action: Action<FavoriteRequest>): SagaIterator {
  // With no payload `endpoint` is undefined, and `checkedPath` then throws inside the `try`, so
  // this too is answered by a failure.
  const { endpoint, postEndpoint = '', postID } = action.payload ?? ({} as FavoriteRequest);
  try {
    const body = yield* getBody({ url: checkedPath(endpoint), params: { postID } });
    const data = isRecord(body) && isRecord(body.data) ? body.data : {};
    yield put(getFavorite.success({ isAdded: data.isMyFavorite === true, postEndpoint }));
  } catch {
    yield put(getFavorite.failure({ message: FAILURE_MESSAGE, postEndpoint }));
  }
}

function* toggleFavorite(action: Action<FavoriteRequest>): SagaIterator {
  const {
    endpoint,
    postEndpoint = '',
    postID,
    callback,
  } = action.payload ?? ({} as FavoriteRequest);
  let isAdded: boolean;
  try {
    const body = yield* getBody({ url: checkedPath(endpoint), method: 'POST', params: { postID } });
    // Stricter than `fetchFavorite`, which reads a missing flag as false: the reducer moves the
    // favourite count by this value, so a guess would change the number shown.
    if (!isRecord(body) || typeof body.isAdded !== 'boolean')
      throw new Error('the answer does not say whether the post was added');
    isAdded = body.isAdded;
  } catch {
    yield put(postFavorite.failure({ message: FAILURE_MESSAGE, postEndpoint }));
    return;
  }
  yield put(postFavorite.success({ isAdded, postEndpoint }));
  // Runs after the `try`, so an error in the callback cannot put a failure on top of the success
  // already sent.
  if (typeof callback === 'function') yield call(callback, isAdded);
}

function* countView(action: Action<ViewRequest>): SagaIterator {
  const { endpoint, postEndpoint = '', postID } = action.payload ?? ({} as ViewRequest);
  // The context value is undefined unless set, and `??` keeps a 0, so a test can skip the wait
  // altogether.
  const wait: number | undefined = yield getContext(VIEW_DELAY);
  yield delay(wait ?? VIEW_DELAY_MS);
  try {
    // Checked after the wait, so a bad id also fails only then. A valid id 7 with the endpoint
    // `views` posts to `views/7`.
    if (typeof postID !== 'number' || !Number.isInteger(postID) || postID <= 0)
      throw new Error('the view names no post');
    yield* getBody({ url: `${checkedPath(endpoint)}/${postID}`, method: 'POST' });
  } catch {
    yield put(postView.failure(null));
    return;
  }
  yield put(postView.success({ postEndpoint }));
}

export const postDetailWatchers: readonly Watcher[] = [
  watchGetPostDetail,
  watchUntilCancelled(getRelatedPosts.request.type, getRelatedPosts.cancel.type, fetchRelatedPosts),
  watch(getFavorite.request.type, 'latest', fetchFavorite),
  watch(postFavorite.request.type, 'leading', toggleFavorite),
  watchUntilCancelled(postView.request.type, postView.cancel.type, countView),
];
