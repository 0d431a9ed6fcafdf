// The categories, followed categories, follow and personal feed watchers.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { signedIn, userIdSelector } from '@/session';
import { watch, type Action } from '@/core/toolkit';
import { callApi } from '@/net';

import { PLUCK } from '../postSummary';
import { toListAnswer } from '../listAnswer';
import { watchFirstPageLatest } from '../watchPolicies';
import {
  FOLLOWING_ENDPOINT,
  feedRequest,
  followCategory,
  followRequest,
  getCategories,
  getCategoriesFollowed,
  getPostsWithCatSelected,
  type CategoriesFollowedRequest,
  type CategoriesRequest,
  type FollowCategoryRequest,
  type PostsWithCatSelectedRequest,
} from './categoriesActions';
import { categoriesSelectedIdsSelector, categoriesSelectedSelector } from './categoriesSelectors';
import type { CategoriesSelectedState } from './categoriesSlices';
import { idsOf, toCategoryAnswer } from './categoryTiles';

export const FAILURE_MESSAGE = 'Error';

function* fetchCategories(action: Action<CategoriesRequest>): SagaIterator {
  const payload = action.payload;
  try {
    const response = yield* callApi({ url: payload?.endpoint ?? '', params: payload?.params });
    const data = toCategoryAnswer(response.data);
    if (!data) throw new Error('the categories cannot be read');
    yield put(getCategories.success({ data }));
  } catch {
    yield put(getCategories.failure(FAILURE_MESSAGE));
  }
}

/**
 * The site's list replaces the local one, with one exception: picks made while signed out are not
 * wiped by an account that follows nothing yet; they are kept and saved on the site instead.
 */
export function followedAfterAnswer(
  local: CategoriesSelectedState,
  site: CategoriesSelectedState['data'],
): { keepLocal: boolean } {
  return { keepLocal: site.length === 0 && local.data.length > 0 && local.owner === undefined };
}

function* fetchCategoriesFollowed(action: Action<CategoriesFollowedRequest>): SagaIterator {
  const payload = action.payload;
  try {
    const response = yield* callApi({ url: payload?.endpoint ?? '' });
    const site = toCategoryAnswer(response.data);
    if (!site) throw new Error('the followed categories cannot be read');
    const local: CategoriesSelectedState = yield select(categoriesSelectedSelector);
    const owner: number | string | undefined = yield select(userIdSelector);
    const { keepLocal } = followedAfterAnswer(local, site);
    yield put(getCategoriesFollowed.success({ data: keepLocal ? local.data : site, owner }));
    if (keepLocal) yield put(followCategory.request(followRequest(idsOf(local.data))));
  } catch {
    yield put(getCategoriesFollowed.failure({ message: FAILURE_MESSAGE }));
    return;
  }
  if (typeof payload?.callback === 'function') {
    const ids: number[] = yield select(categoriesSelectedIdsSelector);
    yield call(payload.callback, ids);
  }
}

function* sendFollow(action: Action<FollowCategoryRequest>): SagaIterator {
  const payload = action.payload;
  try {
    yield* callApi({
      url: payload?.endpoint ?? '',
      method: 'POST',
      data: { categories: payload?.categories ?? [] },
    });
    yield put(followCategory.success());
  } catch {
    yield put(followCategory.failure());
  }
}

const NO_POSTS = { data: [] };

function* fetchFeed(action: Action<PostsWithCatSelectedRequest>): SagaIterator {
  const params = action.payload?.params;
  const ids: unknown = params?.taxonomies?.category;
  // A feed of no category is empty; asking the site without a category would list every post.
  if (!params || !Array.isArray(ids) || ids.length === 0) {
    yield put(getPostsWithCatSelected.success(NO_POSTS));
    return;
  }
  try {
    const response = yield* callApi({
      url: action.payload?.endpoint ?? '',
      params: { ...params, postType: 'post', pluck: PLUCK },
    });
    const answer = toListAnswer(response.data);
    if (!answer) throw new Error('the feed cannot be read');
    yield put(getPostsWithCatSelected.success(answer));
  } catch {
    yield put(getPostsWithCatSelected.failure(FAILURE_MESSAGE));
  }
}

const feedPageOf = (action: Action<any>): number => {
  const page = (action.payload as PostsWithCatSelectedRequest | undefined)?.params?.page;
  return typeof page === 'number' ? page : 1;
};

/**
 * A reader who has just signed in gets the categories their account follows and then the first
 * page of their feed, once the categories have arrived. A failed load asks for no feed; the next
 * sign-in replaces the wait.
 */
function* loadFollowedAfterSignIn(): SagaIterator {
  let answered: (ids: number[]) => void = () => undefined;
  const followed = new Promise<number[]>((resolve) => (answered = resolve));
  yield put(
    getCategoriesFollowed.request({
      endpoint: FOLLOWING_ENDPOINT,
      callback: (ids) => answered(ids),
    }),
  );
  const ids: number[] = yield call(() => followed);
  yield put(getPostsWithCatSelected.request(feedRequest(ids, 1)));
}

export const watchFollowedAfterSignIn = watch(signedIn.type, 'latest', loadFollowedAfterSignIn);

export const categoriesWatchers = [
  watch(getCategories.request.type, 'latest', fetchCategories),
  watch(getCategoriesFollowed.request.type, 'latest', fetchCategoriesFollowed),
  watch(followCategory.request.type, 'latest', sendFollow),
  watchFirstPageLatest(getPostsWithCatSelected.request.type, feedPageOf, fetchFeed),
  watchFollowedAfterSignIn,
] as const;
