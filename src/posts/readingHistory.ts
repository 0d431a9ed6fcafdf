// The posts opened before, as the post detail keeps them: the reading history that search, the
// profile and the article read. Kept slices come back from storage unchecked, so each selector
// makes sure of the kind before it hands anything to a screen.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';

import { isRecord } from './postSummary';
import type { PostDetail, PostDetailEntry } from './postDetail';

export type PostDetailsState = Record<string, PostDetailEntry>;

const NO_ENTRIES = {};

export const postDetailsSelector = (state: AppState): PostDetailsState =>
  isRecord(state.postDetails) ? (state.postDetails as PostDetailsState) : NO_ENTRIES;

/**
 * The reading history: the loaded posts in the order they were first opened, oldest first. A
 * post that never loaded has nothing to show or open again, so it is not listed.
 */
export const historyPostsSelector = createSelector([postDetailsSelector], (details): PostDetail[] =>
  Object.values(details).flatMap((entry) =>
    isRecord(entry) &&
    isRecord(entry.data) &&
    typeof entry.data.slug === 'string' &&
    entry.data.slug
      ? [entry.data]
      : [],
  ),
);
