// What a paging list of posts can do next, read from the list as the store holds it.
import type { PagedListState } from '@/core/toolkit';

import type { PostSummary } from './postSummary';

export type PostPages = PagedListState<PostSummary>;

export const POSTS_PER_PAGE = 20;

/** The page the last answer names as the next one. */
export const pageOf = (list: PostPages): number | undefined =>
  list.data.pagination?.next?.params?.page;

export const maxNumPagesOf = (list: PostPages): number | undefined =>
  list.data.pagination?.maxNumPages;

/** The page to ask for at the end of the list, or none when the list is complete or unknown. */
export function nextPageToLoad(list: PostPages): number | undefined {
  const max = maxNumPagesOf(list);
  if (list.data.pagination === undefined || max === undefined) return undefined;
  if (list.loadmoreStatus === 'loading') return undefined;
  return list.pageNext <= max ? list.pageNext : undefined;
}

/** Whether the list's footer shows placeholders for a page still to come. */
export function hasMorePages(list: PostPages): boolean {
  const next = pageOf(list);
  const max = maxNumPagesOf(list);
  return next !== undefined && max !== undefined && next <= max;
}
