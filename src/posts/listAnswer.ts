// A page of posts as the site's `search` answers it, read defensively.
import type { Pagination } from '@/core/toolkit';

import { isRecord, numberOf, toPostSummaries, type PostSummary } from './postSummary';

export interface ListAnswer {
  data: PostSummary[];
  pagination?: Pagination;
}

const pageOfLink = (value: unknown): { params: { page: number } } | undefined => {
  const page = isRecord(value) && isRecord(value.params) ? numberOf(value.params.page) : undefined;
  return page === undefined ? undefined : { params: { page } };
};

export function toPagination(value: unknown): Pagination | undefined {
  if (!isRecord(value)) return undefined;
  const pagination: Pagination = {};
  const next = pageOfLink(value.next);
  if (next) pagination.next = next;
  const prev = pageOfLink(value.prev);
  if (prev) pagination.prev = prev;
  const maxNumPages = numberOf(value.maxNumPages);
  if (maxNumPages !== undefined) pagination.maxNumPages = maxNumPages;
  return pagination;
}

/** The posts and paging record of an answer; none when its `data` is not a list. */
export function toListAnswer(body: unknown): ListAnswer | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  const pagination = toPagination(body.pagination);
  return { data: toPostSummaries(body.data), ...(pagination ? { pagination } : {}) };
}
