// The categories list, the followed categories (kept) and the personal feed.
import {
  createReducer,
  handleAction,
  handleAsyncAction,
  handlePagedAsyncAction,
  keepSameDataOnSuccess,
  pagedListInitial,
  type RequestStatus,
} from '@/core/toolkit';

import type { CategoryTile } from './categoryTile';
import type { PostPages } from '../paging';
import {
  getCategories,
  getCategoriesFollowed,
  getPostsWithCatSelected,
  selectCategory,
  type CategoriesAnswer,
  type CategoriesFollowedSuccess,
  type SelectCategoryPayload,
} from './categoriesActions';

/**
 * Three reducers hold the site's categories, the reader's picks and the pages of the picks' feed.
 * The picks have two sources, a choice made on screen and the site's answer, and both go through
 * takeList so that list and owner change together. The categories keep the answer whole, so their
 * tiles sit at data.data, while the picks hold the tiles directly in data.
 */
export interface CategoriesState {
  status: RequestStatus;
  message: string;
  data: CategoriesAnswer;
}

export interface CategoriesSelectedState {
  status: RequestStatus;
  message: string;
  /** The followed categories in pick order. */
  data: CategoryTile[];
  /** The signed-in reader the picks were read from or made by; none for picks made signed out. */
  owner?: number | string;
}

export const categoriesInitial: CategoriesState = { status: '', message: '', data: { data: [] } };
export const categoriesSelectedInitial: CategoriesSelectedState = {
  status: '',
  message: '',
  data: [],
};

/**
 * The order matches the positional parameters of the toolkit handlers, and "as const" keeps the
 * result a three-member tuple, which TypeScript needs to spread it into them.
 */
const typesOf = (set: {
  request: { type: string };
  success: { type: string };
  failure: { type: string };
}) => [set.request.type, set.success.type, set.failure.type] as const;

export const categoriesReducer = createReducer<CategoriesState>(
  categoriesInitial,
  handleAsyncAction(...typesOf(getCategories), { success: keepSameDataOnSuccess }),
);

function takeList(
  state: CategoriesSelectedState,
  payload: CategoriesFollowedSuccess | SelectCategoryPayload,
  list: CategoryTile[],
) {
  state.status = 'success';
  state.data = list;
  // A leftover owner would mark signed-out picks as an account's. After owner 7, a choice without
  // an owner removes the 7, and followedAfterAnswer can then keep those picks when the next
  // account follows nothing.
  if (payload.owner === undefined) delete state.owner;
  else state.owner = payload.owner;
  return state;
}

export const categoriesSelectedReducer = createReducer<CategoriesSelectedState>(
  categoriesSelectedInitial,
  [
    handleAction<CategoriesSelectedState>(selectCategory.type, (state, action) => {
      const payload = action.payload as SelectCategoryPayload;
      return takeList(state as CategoriesSelectedState, payload, payload.categories);
    }),
    ...handleAsyncAction<CategoriesSelectedState>(...typesOf(getCategoriesFollowed), {
      success: (state, action) => {
        const payload = action.payload as CategoriesFollowedSuccess;
        return takeList(state as CategoriesSelectedState, payload, payload.data);
      },
      // Only status and message change, so the picks and their owner survive a failed load and can
      // still be shown.
      failure: (state, action) => {
        state.status = 'failure';
        state.message = (action.payload as { message: string }).message;
        return state;
      },
    }),
  ],
);

export const postsWithCatSelectedReducer = createReducer<PostPages>(
  pagedListInitial(),
  handlePagedAsyncAction(...typesOf(getPostsWithCatSelected)),
);

/**
 * The keys are the state members the selectors read, so renaming one here means renaming it there
 * too.
 */
export const categorySlices = {
  categories: categoriesReducer,
  categoriesSelected: categoriesSelectedReducer,
  postsWithCatSelected: postsWithCatSelectedReducer,
};
