// What the discussion screens read from the store.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { uniqueBy } from '@/core/toolkit';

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
