// Selectors of the post detail. Kept slices come back from storage unchecked, so each one makes
// sure of the kind before it hands anything to a screen.
import type { AppState } from '@/core/store';
import { isRecord } from '@/posts';
import type { PostDetailEntry, RelatedPostsEntry, PostDetailsState } from '@/posts';

import type { TextSize } from './postDetailActions';
import {
  postTextSizeInitial,
  TEXT_SIZES,
  type PostDetailRelatedPostsState,
} from './postDetailSlices';
const NO_ENTRIES = {};

export const postDetailRelatedPostsSelector = (state: AppState): PostDetailRelatedPostsState =>
  isRecord(state.postDetailRelatedPosts)
    ? (state.postDetailRelatedPosts as PostDetailRelatedPostsState)
    : NO_ENTRIES;

export const postTextSizeSelector = (state: AppState): TextSize =>
  TEXT_SIZES.includes(state.postTextSize) ? state.postTextSize : postTextSizeInitial;

export const postDetailTutorialSelector = (state: AppState): boolean =>
  typeof state.postDetailTutorial === 'boolean' ? state.postDetailTutorial : true;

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
