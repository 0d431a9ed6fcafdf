// What the discussion screens read from the store.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { uniqueBy } from '@/core/toolkit';
import { titleText } from '@/html';

import type { CommentAuthor } from './commentRecords';
import { commentListInitial, type CommentListState, type ReplyListState } from './commentSlices';

export const commentSelector = (state: AppState): CommentListState =>
  (state.postComments as CommentListState | undefined) ?? commentListInitial;

export const replySelector = (state: AppState): ReplyListState =>
  (state.replyComments as ReplyListState | undefined) ?? commentListInitial;

/**
 * The people of a thread who can be mentioned: each author once, as their newest entry shows them,
 * in ascending id order. An author without a name cannot be mentioned.
 */
export function mentionCandidates(slice: CommentListState): CommentAuthor[] {
  const named = slice.data.map((entry) => entry.author).filter((author) => author.displayName);
  return uniqueBy(named, 'id');
}

export const usersCommentSelector = createSelector([commentSelector], mentionCandidates);
export const userReplySelector = createSelector([replySelector], mentionCandidates);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The title of the kept post with this id (the post cache is keyed by post key, not by id), for a
 * comment screen opened by its address; "" when no kept post has that id.
 */
export function keptPostTitleSelector(state: AppState, postID: number | undefined): string {
  const posts = state.postDetails;
  if (postID === undefined || !isRecord(posts)) return '';
  for (const entry of Object.values(posts)) {
    const post = isRecord(entry) ? entry.data : undefined;
    if (isRecord(post) && Number(post.id) === postID && typeof post.title === 'string')
      return titleText(post.title);
  }
  return '';
}
