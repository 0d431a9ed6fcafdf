// Selectors of the post detail. Kept slices come back from storage unchecked, so each one makes
// sure of the kind before it hands anything to a screen.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { isRecord } from '@/feeds';

import type { TextSize } from './postDetailActions';
import type { PostDetail, PostDetailEntry, RelatedPostsEntry } from './postDetailRecords';
import {
  postTextSizeInitial,
  TEXT_SIZES,
  type PostDetailRelatedPostsState,
  type PostDetailsState,
} from './postDetailSlices';

const NO_ENTRIES = {};

export const postDetailsSelector = (state: AppState): PostDetailsState =>
  isRecord(state.postDetails) ? (state.postDetails as PostDetailsState) : NO_ENTRIES;

export const postDetailRelatedPostsSelector = (state: AppState): PostDetailRelatedPostsState =>
  isRecord(state.postDetailRelatedPosts)
    ? (state.postDetailRelatedPosts as PostDetailRelatedPostsState)
    : NO_ENTRIES;

export const postTextSizeSelector = (state: AppState): TextSize =>
  TEXT_SIZES.includes(state.postTextSize) ? state.postTextSize : postTextSizeInitial;

export const postDetailTutorialSelector = (state: AppState): boolean =>
  typeof state.postDetailTutorial === 'boolean' ? state.postDetailTutorial : true;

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

/** The entry of one post, only when the map holds it as its own. */
export function postDetailEntryOf(
  details: PostDetailsState,
  key: string,
): PostDetailEntry | undefined {
  const entry = Object.hasOwn(details, key) ? details[key] : undefined;
  return isRecord(entry) ? entry : undefined;
}

export function relatedPostsEntryOf(
  related: PostDetailRelatedPostsState,
  key: string,
): RelatedPostsEntry | undefined {
  const entry = Object.hasOwn(related, key) ? related[key] : undefined;
  return isRecord(entry) ? entry : undefined;
}
