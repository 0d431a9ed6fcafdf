// Search as the reader types, and the trending posts shown while the search box is empty.
import type { SagaIterator } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import type { AppState } from '@/core/store';
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  createReducer,
  handleAsyncAction,
  watch,
  type Action,
  type RequestStatus,
} from '@/core/toolkit';
import { callApi } from '@/net';
import { categoriesRequest, getCategories, isRecord, PLUCK, type PostSummary } from '@/posts';

import { toPostList } from '../../home/state';

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 200;

/** The longest search text the site takes, in UTF-16 units. */
export const SEARCH_MAX_LENGTH = 200;

export const SEARCH_ENDPOINT = 'search';
export const TRENDING_PATH = 'articles?postType=post&numberOfPosts=6&orderby=popular_views';
export const FAILURE_MESSAGE = 'Error';

export interface SearchChangeRequest {
  endpoint: string;
  query: string;
}

export interface PostsSlice {
  status: RequestStatus;
  data: PostSummary[];
  message: string;
}

export const searchScreenMounted = createAction('@searchScreenMounted');

export const getTrending = createAsyncAction([
  '@getTrendingRequest',
  '@getTrendingSuccess',
  '@getTrendingFailure',
])<string, PostSummary[], string>();

export const searchChange = createAsyncAction([
  '@searchChangeRequest',
  '@searchChangeSuccess',
  '@searchChangeFailure',
])<SearchChangeRequest, PostSummary[], string>();

export const useSearchScreenMounted = createDispatchAction(searchScreenMounted);
export const useSearchChangeRequest = createDispatchAction((query: string) =>
  searchChange.request({ endpoint: SEARCH_ENDPOINT, query }),
);

/** At most `SEARCH_MAX_LENGTH` units of a text, cut between characters (an emoji stays whole). */
function withinSearchLength(text: string): string {
  let kept = '';
  for (const character of text) {
    if (kept.length + character.length > SEARCH_MAX_LENGTH) break;
    kept += character;
  }
  return kept;
}

/** The text to send: no space at either end, and at most `SEARCH_MAX_LENGTH` units. */
export function searchTextOf(query: unknown): string {
  return typeof query === 'string' ? withinSearchLength(query.trim()) : '';
}

/**
 * The search text an address carries, as the box shows it again: text only (a repeated or missing
 * parameter gives none), at most `SEARCH_MAX_LENGTH` units.
 */
export function searchParamOf(value: unknown): string {
  return typeof value === 'string' ? withinSearchLength(value) : '';
}

export const searchResultInitial: PostsSlice = { status: '', data: [], message: '' };
export const trendingPostsInitial: PostsSlice = { status: 'loading', data: [], message: '' };

const typesOf = (set: {
  request: { type: string };
  success: { type: string };
  failure: { type: string };
}) => [set.request.type, set.success.type, set.failure.type] as const;

export const searchResultReducer = createReducer<PostsSlice>(
  searchResultInitial,
  handleAsyncAction<PostsSlice>(...typesOf(searchChange), {
    // Nothing is asked for an empty text, so nothing is loading either.
    request: (_state, action) =>
      searchTextOf((action.payload as SearchChangeRequest | undefined)?.query) === ''
        ? searchResultInitial
        : { ..._state, status: 'loading' },
  }),
);

export const trendingPostsReducer = createReducer<PostsSlice>(
  trendingPostsInitial,
  handleAsyncAction(...typesOf(getTrending)),
);

export const searchSlices = {
  searchResult: searchResultReducer,
  trendingPosts: trendingPostsReducer,
};

const sliceOf =
  (name: string, initial: PostsSlice) =>
  (state: AppState): PostsSlice =>
    isRecord(state[name]) ? (state[name] as unknown as PostsSlice) : initial;

export const searchResultSelector = sliceOf('searchResult', searchResultInitial);
export const trendingPostsSelector = sliceOf('trendingPosts', trendingPostsInitial);

function* enterSearch(): SagaIterator {
  yield put(getTrending.request(TRENDING_PATH));
  yield put(getCategories.request(categoriesRequest()));
}

function* postsAt(url: string, params?: Record<string, string>): SagaIterator<PostSummary[]> {
  const response = yield* callApi({ url, params });
  const list = toPostList(isRecord(response.data) ? response.data.data : undefined);
  if (!list) throw new Error('the posts cannot be read');
  return list;
}

function* fetchTrending(action: Action<string>): SagaIterator {
  try {
    const list = yield* postsAt(action.payload ?? TRENDING_PATH);
    yield put(getTrending.success(list));
  } catch {
    yield put(getTrending.failure(FAILURE_MESSAGE));
  }
}

/** Waits for the text to be still, then searches; a newer text cancels the wait or the request. */
function* searchAfterPause(action: Action<SearchChangeRequest>): SagaIterator {
  const q = searchTextOf(action.payload?.query);
  if (q === '') return;
  yield delay(SEARCH_DELAY_MS);
  try {
    const list = yield* postsAt(action.payload?.endpoint ?? SEARCH_ENDPOINT, {
      q,
      postType: 'post',
      pluck: PLUCK,
    });
    yield put(searchChange.success(list));
  } catch {
    yield put(searchChange.failure(FAILURE_MESSAGE));
  }
}

export const searchWatchers = [
  watch(searchScreenMounted.type, 'latest', enterSearch),
  watch(getTrending.request.type, 'latest', fetchTrending),
  watch(searchChange.request.type, 'latest', searchAfterPause),
] as const;
