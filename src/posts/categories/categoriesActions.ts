// Categories, the followed categories and their feed: action sets and the screens' dispatchers.
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  createDispatchAsyncAction,
} from '@/core/toolkit';
import type { QueryParams } from '@/net';

import type { CategoryTile } from './categoryTile';
import type { ListAnswer } from '../listAnswer';
import { POSTS_PER_PAGE } from '../paging';

/**
 * Requests for the category screens take their shape here, and the action sets carry them to the
 * watchers, whose answers return as success or failure for the reducers. The builders are shared:
 * the hooks for listing and following categories call them, and the sagas call feedRequest and
 * followRequest directly, so both send the same payloads.
 */
export const CATEGORIES_ENDPOINT = 'category';
export const FOLLOWING_ENDPOINT = 'categories/following';
export const FEED_ENDPOINT = 'search';

export interface CategoriesRequest {
  endpoint: string;
  params: QueryParams;
}

export interface CategoriesAnswer {
  data: CategoryTile[];
}

export interface CategoriesFollowedRequest {
  endpoint: string;
  /** Called with the followed ids once the store holds the site's list. */
  callback?: (ids: number[]) => void;
}

export interface CategoriesFollowedSuccess {
  data: CategoryTile[];
  /** The reader the list belongs to; none for picks made signed out. */
  owner?: number | string;
}

export interface FollowCategoryRequest {
  endpoint: string;
  categories: number[];
}

/**
 * The watcher adds the post type and the plucked fields before it calls the site. It also picks
 * its watch policy by page, reading a missing one as 1.
 */
export interface PostsWithCatSelectedRequest {
  endpoint: string;
  params: { taxonomies: { category: number[] }; page: number; postsPerPage: number };
}

export interface SelectCategoryPayload {
  categories: CategoryTile[];
  owner?: number | string;
}

export const getCategories = createAsyncAction([
  '@getCategoriesRequest',
  '@getCagegoriesSuccess',
  '@getCategoriesFailure',
])<CategoriesRequest, CategoriesAnswer, string>();

/**
 * Failure carries an object here, not a plain string as for the other two loads, and the reducer
 * reads its message member.
 */
export const getCategoriesFollowed = createAsyncAction([
  '@getCategoriesFollowedRequest',
  '@getCategoriesFollowedSuccess',
  '@getCategoriesFollowedFailure',
])<CategoriesFollowedRequest, CategoriesFollowedSuccess, { message: string }>();

/**
 * Success and failure carry no payload, and no reducer in categorySlices handles them, so the
 * picks in the store stay as they are whether or not the site took them.
 */
export const followCategory = createAsyncAction([
  '@followCategoryRequest',
  '@followCategorySuccess',
  '@followCategoryFailure',
])<FollowCategoryRequest, undefined, undefined>();

export const getPostsWithCatSelected = createAsyncAction([
  '@getPostsWithCatSelectedRequest',
  '@getPostsWithCatSelectedSuccess',
  '@getPostsWithCatSelectedFailure',
])<PostsWithCatSelectedRequest, ListAnswer, string>();

/**
 * The payload is the complete new list of picks, not the one tile tapped: it replaces the stored
 * list and its owner together.
 */
export const selectCategory = createAction(
  '@selectCategory',
  (payload: SelectCategoryPayload) => payload,
);

export const categoriesRequest = (): CategoriesRequest => ({
  endpoint: CATEGORIES_ENDPOINT,
  params: { number: 0 },
});

/**
 * Ids 3 and 5 with page 2 give taxonomies.category [3, 5] and page 2. With no ids the request is
 * still valid: the watcher answers it with an empty list and never calls the site.
 */
export const feedRequest = (ids: readonly number[], page: number): PostsWithCatSelectedRequest => ({
  endpoint: FEED_ENDPOINT,
  params: { taxonomies: { category: [...ids] }, page, postsPerPage: POSTS_PER_PAGE },
});

export const followRequest = (ids: readonly number[]): FollowCategoryRequest => ({
  endpoint: FOLLOWING_ENDPOINT,
  categories: [...ids],
});

export const useGetCategoriesRequest = createDispatchAction(() =>
  getCategories.request(categoriesRequest()),
);
export const useGetCategoriesFollowed = createDispatchAsyncAction(getCategoriesFollowed);
export const useFollowCategoryRequest = createDispatchAction((ids: readonly number[]) =>
  followCategory.request(followRequest(ids)),
);
export const useGetPostsWithCatSelected = createDispatchAsyncAction(getPostsWithCatSelected);
export const useSelectCategory = createDispatchAction(selectCategory);
