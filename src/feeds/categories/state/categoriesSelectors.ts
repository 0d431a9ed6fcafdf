// Selectors of the categories. The followed list is kept, so it comes back from storage unchecked
// and is read through the same reader as the site's answers.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { pagedListInitial } from '@/core/toolkit';

import { isRecord } from '../../postSummary';
import type { CategoryTile } from '../../home/state';
import type { PostPages } from '../../lists/state/paging';
import { idsOf, toCategoryList } from './categoryTiles';
import {
  categoriesInitial,
  categoriesSelectedInitial,
  type CategoriesSelectedState,
  type CategoriesState,
} from './categoriesSlices';

/**
 * Only the outer shape is checked here: a kept value that is not a record gives the initial slice,
 * while the cast leaves each field unproven. A caller still has to check what it reads, as
 * allCategoriesSelector does with data.
 */
export const categoriesSelector = (state: AppState): CategoriesState =>
  isRecord(state.categories) ? (state.categories as unknown as CategoriesState) : categoriesInitial;

/** The categories of the site, or none while they are not known. */
export const allCategoriesSelector = createSelector(
  [categoriesSelector],
  (slice): CategoryTile[] =>
    toCategoryList(isRecord(slice.data) ? slice.data.data : undefined) ?? [],
);

/**
 * Hands on the stored value itself, typed as unknown, so the selector below recomputes when that
 * reference changes and has to check every field it takes.
 */
const rawSelectedSelector = (state: AppState): unknown => state.categoriesSelected;

export const categoriesSelectedSelector = createSelector(
  [rawSelectedSelector],
  (raw): CategoriesSelectedState => {
    if (!isRecord(raw)) return categoriesSelectedInitial;
    const slice = raw as Partial<CategoriesSelectedState>;
    // An owner of another type counts as absent. The key is then left out of the result
    // altogether, so it is not present with an undefined value.
    const owner =
      typeof slice.owner === 'number' || typeof slice.owner === 'string' ? slice.owner : undefined;
    return {
      status:
        slice.status === 'loading' || slice.status === 'success' || slice.status === 'failure'
          ? slice.status
          : '',
      message: typeof slice.message === 'string' ? slice.message : '',
      data: toCategoryList(slice.data) ?? [],
      ...(owner !== undefined ? { owner } : {}),
    };
  },
);

/**
 * Works on the checked list, and gives the same array back until the kept slice changes.
 */
export const categoriesSelectedIdsSelector = createSelector([categoriesSelectedSelector], (slice) =>
  idsOf(slice.data),
);

/**
 * One shared value, so a repeated fallback keeps its reference and does not look like a change to
 * useSelector.
 */
const NO_FEED: PostPages = pagedListInitial();

export const postsWithCatSelectedSelector = (state: AppState): PostPages =>
  isRecord(state.postsWithCatSelected)
    ? (state.postsWithCatSelected as unknown as PostPages)
    : NO_FEED;
