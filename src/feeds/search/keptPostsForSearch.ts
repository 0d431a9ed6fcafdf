// The posts read before, for the search screen while offline: the kept post details in the order
// they were first opened. Reads the article feature's kept slice as it stands on the device.
import type { AppState } from '@/core/store';

import { isRecord, toPostSummaries, type PostSummary } from '../postSummary';

const NO_POSTS: PostSummary[] = [];
let lastDetails: unknown;
let lastPosts: PostSummary[] = NO_POSTS;

/** Entries without a post yet (a first load still running or failed) are left out. */
export function keptPostsForSearch(state: AppState): PostSummary[] {
  const details = state.postDetails;
  if (details === lastDetails) return lastPosts;
  lastDetails = details;
  lastPosts = isRecord(details)
    ? toPostSummaries(
        Object.values(details).map((entry) => (isRecord(entry) ? entry.data : undefined)),
      ).filter((post) => post.slug !== undefined || post.id !== undefined)
    : NO_POSTS;
  return lastPosts;
}
