// Selectors of the categories. The followed list is kept, so it comes back from storage unchecked
// and is read through the same reader as the site's answers.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { pagedListInitial, readSettledRequestSlice } from '@/core/toolkit';

import { isRecord } from '../postSummary';
import type { CategoryTile } from './categoryTile';
import type { PostPages } from '../paging';
import { idsOf, toCategoryList } from './categoryTiles';
import {
  categoriesInitial,
  categoriesSelectedInitial,
  type CategoriesSelectedState,
  type CategoriesState,
} from './categoriesSlices';

export const categoriesSelector = (state: AppState): CategoriesState =>
  isRecord(state.categories) ? (state.categories as unknown as CategoriesState) : categoriesInitial;

/** The categories kept for the next start, read back as tiles. */
export const restoreCategories = (stored: unknown): CategoriesState | undefined =>
  readSettledRequestSlice(stored, (data) =>
    isRecord(data) ? { data: toCategoryList(data.data) ?? [] } : undefined,
  );

/** The categories of the site, or none while they are not known. */
export const allCategoriesSelector = createSelector(
  [categoriesSelector],
  (slice): CategoryTile[] =>
    toCategoryList(isRecord(slice.data) ? slice.data.data : undefined) ?? [],
);

/**
 * The followed categories as the app may hold them, from whatever was kept or is in the store:
 * tiles without an id and repeated ids are dropped.
 */
export function readCategoriesSelected(raw: unknown): CategoriesSelectedState {
  if (!isRecord(raw)) return categoriesSelectedInitial;
  const slice = raw as Partial<CategoriesSelectedState>;
  const owner =
    typeof slice.owner === 'number' || typeof slice.owner === 'string' ? slice.owner : undefined;
  const status = slice.status;
  return {
    status: status === 'loading' || status === 'success' || status === 'failure' ? status : '',
    message: typeof slice.message === 'string' ? slice.message : '',
    data: toCategoryList(slice.data) ?? [],
    ...(owner !== undefined ? { owner } : {}),
  };
}

/** What a restart finds: nothing is loading any more. */
export function restoreCategoriesSelected(stored: unknown): CategoriesSelectedState {
  const slice = readCategoriesSelected(stored);
  return slice.status === 'loading' ? { ...slice, status: '' } : slice;
}

const rawSelectedSelector = (state: AppState): unknown => state.categoriesSelected;

export const categoriesSelectedSelector = createSelector(
  [rawSelectedSelector],
  readCategoriesSelected,
);

export const categoriesSelectedIdsSelector = createSelector([categoriesSelectedSelector], (slice) =>
  idsOf(slice.data),
);

const NO_FEED: PostPages = pagedListInitial();

export const postsWithCatSelectedSelector = (state: AppState): PostPages =>
  isRecord(state.postsWithCatSelected)
    ? (state.postsWithCatSelected as unknown as PostPages)
    : NO_FEED;
