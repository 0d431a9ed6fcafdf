// Loads one page of a posts list; each list loads under the leading policy of its own.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Action } from '@/core/toolkit';
import { callApi } from '@/net';
import { PLUCK, watchLeadingByKey, toListAnswer } from '@/posts';

import {
  getPostsWithParams,
  postsWithParamsClosed,
  type PostsWithParamsRequest,
} from './postsWithParams';

export const FAILURE_MESSAGE = 'Error';

/**
 * A failed call and an unreadable answer both end in the `catch`, so a list does not stay loading
 * after either. When the load is cancelled by closing its list, redux-saga skips the `catch`, and
 * neither success nor failure is put.
 */
function* fetchPostsWithParams(action: Action<PostsWithParamsRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  const { listKey } = payload;
  try {
    const response = yield* callApi({
      url: payload.endpoint,
      params: { ...payload.params, pluck: PLUCK },
    });
    const answer = toListAnswer(response.data);
    if (!answer) throw new Error('the list cannot be read');
    yield put(getPostsWithParams.success({ listKey, ...answer }));
  } catch {
    yield put(getPostsWithParams.failure({ listKey, message: FAILURE_MESSAGE }));
  }
}

/**
 * Reads the key from requests and closings alike; the equal key is what ties a closing to the load
 * it must cancel.
 */
const listKeyOf = (action: Action<any>): string | undefined => {
  const key = (action.payload as { listKey?: unknown } | undefined)?.listKey;
  return typeof key === 'string' ? key : undefined;
};

export const watchPostsWithParams = watchLeadingByKey(
  getPostsWithParams.request.type,
  postsWithParamsClosed.type,
  listKeyOf,
  fetchPostsWithParams,
);
