// Lists of posts by search parameters. Every open list has an entry of its own, keyed by the
// screen that shows it, so two lists open at once never show each other's posts.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  createReducer,
  handlePagedAsyncAction,
  keepLatestEntries,
  pagedListInitial,
  type Action,
  type Reducer,
} from '@/core/toolkit';
import type { QueryParams } from '@/net';
import { isRecord, POSTS_PER_PAGE, type PostPages, ListAnswer } from '@/posts';
export const SEARCH_ENDPOINT = 'search';

export interface PostsWithParamsRequest {
  endpoint: string;
  params: QueryParams & { page: number; postsPerPage: number; postType: 'post' };
  /** The list this page belongs to. */
  listKey: string;
}

export interface PostsWithParamsSuccess extends ListAnswer {
  listKey: string;
}

export interface PostsWithParamsFailure {
  listKey: string;
  message: string;
}

export const getPostsWithParams = createAsyncAction([
  '@getPostsWithParamsRequest',
  '@getPostsWithParamsSuccess',
  '@getPostsWithParamsFailure',
])<PostsWithParamsRequest, PostsWithParamsSuccess, PostsWithParamsFailure>();

/** A list's screen went away: its entry is dropped and its load, if any, cancelled. */
export const postsWithParamsClosed = createAction('@postsWithParamsClosed', (listKey: string) => ({
  listKey,
}));

export function postsWithParamsRequest(
  listKey: string,
  requestParams: QueryParams,
  page: number,
): PostsWithParamsRequest {
  return {
    endpoint: SEARCH_ENDPOINT,
    params: { ...requestParams, postType: 'post', page, postsPerPage: POSTS_PER_PAGE },
    listKey,
  };
}

export const useGetPostsWithParamsRequest = createDispatchAction(
  (listKey: string, requestParams: QueryParams, page: number) =>
    getPostsWithParams.request(postsWithParamsRequest(listKey, requestParams, page)),
);
export const usePostsWithParamsClosed = createDispatchAction(postsWithParamsClosed);

export type PostsWithParamsState = Record<string, PostPages>;

const pages = createReducer<PostPages>(
  pagedListInitial(),
  handlePagedAsyncAction(
    getPostsWithParams.request.type,
    getPostsWithParams.success.type,
    getPostsWithParams.failure.type,
  ),
);

const keyOf = (action: Action<any>): string | undefined => {
  const key = (action.payload as { listKey?: unknown } | undefined)?.listKey;
  return typeof key === 'string' && key !== '' && key !== '__proto__' ? key : undefined;
};

/** What the one-list reducer is given: the payload without the list key. */
function forOneList(action: Action<any>): Action<unknown> {
  const { listKey: _key, ...rest } = action.payload as Record<string, unknown>;
  if (action.type === getPostsWithParams.failure.type)
    return { type: action.type, payload: rest.message };
  return { type: action.type, payload: rest };
}

const ONE_LIST_TYPES = new Set([
  getPostsWithParams.request.type,
  getPostsWithParams.success.type,
  getPostsWithParams.failure.type,
]);

export const postsWithParamsReducer: Reducer<PostsWithParamsState> = (state = {}, action) => {
  const key = keyOf(action);
  if (key === undefined) return state;
  if (action.type === postsWithParamsClosed.type) {
    if (!Object.hasOwn(state, key)) return state;
    const { [key]: _closed, ...others } = state;
    return others;
  }
  if (!ONE_LIST_TYPES.has(action.type)) return state;
  const known = Object.hasOwn(state, key);
  // An answer for a list that was closed meanwhile has nowhere to go.
  if (!known && action.type !== getPostsWithParams.request.type) return state;
  const next = { ...state, [key]: pages(known ? state[key] : undefined, forOneList(action)) };
  return known ? next : keepLatestEntries(next);
};

const NO_LIST: PostPages = pagedListInitial();

const sliceSelector = (state: AppState): PostsWithParamsState =>
  isRecord(state.postsWithParams) ? (state.postsWithParams as PostsWithParamsState) : {};

/** The list of the screen `listKey`; the empty list before its first load. */
export const postsWithParamsSelector = (listKey: string) =>
  createSelector([sliceSelector], (slice) =>
    Object.hasOwn(slice, listKey) ? slice[listKey] : NO_LIST,
  );
