// The discussion's actions and the dispatching functions the screens take them through.
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  type RequestStatus,
} from '@/core/toolkit';

import type { CommentBody } from '../content/commentContent';
import type { Comment } from './commentRecords';

/**
 * The reducers take a page above 1 as a request for more of the same list, and any other page as a
 * fresh load whose answer replaces what is held.
 */
export interface ListParams {
  page: number;
  postID?: number;
  lastCommentID?: number;
}

export interface ListRequest {
  endpoint: string;
  params: ListParams;
  /** The comment whose replies are asked for; given with the first page of replies. */
  parentID?: number;
}

/** What a screen learns of its own edit or delete. */
export interface Outcome {
  status: RequestStatus;
  message: string;
}

export interface AddCommentRequest {
  endpoint: string;
  body: { postID: number; comment: CommentBody; id?: number };
  /** Called once the comment is on screen, before the site answers. */
  cb?: () => void;
}

export interface AddReplyRequest {
  endpoint: string;
  body: { parentID: number; comment: CommentBody; id?: number };
  params: { postID: number };
  cb?: () => void;
}

/**
 * The add callbacks get no argument, but cb here is handed an Outcome, so a screen can tell
 * success from failure without reading the slice.
 */
export interface EditRequest {
  endpoint: string;
  id: number;
  body: { comment: CommentBody };
  parentID?: number;
  cb?: (outcome: Outcome) => void;
}

export interface DeleteRequest {
  endpoint: string;
  parentID?: number;
  cb?: (outcome: Outcome) => void;
}

/**
 * Shared by both lists. pageNext is stored as it comes and later decides whether an answer is
 * appended or replaces the list, so it must be 1 when no further page exists.
 */
export interface ListAnswer {
  status?: unknown;
  data: Comment[];
  pageNext: number;
  /** The comment whose replies these are, when the site sent it. */
  parent?: Comment;
}

export interface AddAnswer {
  status: unknown;
  data: { comment: Comment };
}

/**
 * data.id picks the entry to change. Of data.comment the reducers use the description alone, so
 * other changed fields do not reach the list.
 */
export interface EditAnswer {
  data: { comment: Comment; id: number };
}

export interface DeleteAnswer {
  msg: string;
  id: number;
}

/**
 * childComments takes the place of the parent's whole preview and is not merged with it, so it
 * must hold every reply that should stay visible.
 */
export interface ChildCommentsUpdate {
  data: { childComments: Comment[]; childCommentTotal: number; parentID: number };
}

export const getPostComment = createAsyncAction([
  '@getPostCommentsRequest',
  '@getPostCommentsSuccess',
  '@getPostCommentsFailure',
])<ListRequest, ListAnswer, string>();

export const postNewComment = createAsyncAction([
  '@postNewCommentRequest',
  '@postNewCommentSuccess',
  '@postNewCommentFailure',
])<AddCommentRequest, AddAnswer, string>();

/**
 * Puts a comment at the head of the list without touching statusAdd, so it can be shown while the
 * request is still open.
 */
export const postNewCommentOffline = createAction(
  '@postNewCommentOffline',
  (payload: { comment: Comment }) => payload,
);

export const deleteComment = createAsyncAction([
  '@deleteCommentRequest',
  '@deleteCommentSuccess',
  '@deleteCommentFailure',
])<DeleteRequest, DeleteAnswer, string>();

/**
 * Takes an entry out of the top-level list locally; statusDelete and messageDelete stay as they
 * are, unlike with deleteComment.success.
 */
export const deleteCommentOffline = createAction(
  '@deleteCommentOffline',
  (payload: { id: number }) => payload,
);

export const editComment = createAsyncAction([
  '@editCommentRequest',
  '@editCommentSuccess',
  '@editCommentFailure',
])<EditRequest, EditAnswer, string>();

/**
 * Handled by the slice of the post's comments alone: it refreshes the reply preview under one
 * comment, and the reply slice has no handler for it.
 */
export const getChildComment = createAction(
  '@getChildComment',
  (payload: ChildCommentsUpdate) => payload,
);

/**
 * Has the same payload types as getPostComment, which lets one set of handlers serve both slices;
 * the differing type strings keep their actions apart.
 */
export const getReplyComments = createAsyncAction([
  '@getReplyRequest',
  '@getReplySuccess',
  '@getReplyFailure',
])<ListRequest, ListAnswer, string>();

export const addNewReply = createAsyncAction([
  '@addNewReplyRequest',
  '@addNewReplySuccess',
  '@addNewReplyFailure',
])<AddReplyRequest, AddAnswer, string>();

export const addNewReplyOffline = createAction(
  '@addNewReplyOffline',
  (payload: { comment: Comment }) => payload,
);

export const deleteReplyOffline = createAction(
  '@deleteReplyOffline',
  (payload: { id: number }) => payload,
);

export const deleteReply = createAsyncAction([
  '@deleteReplyRequest',
  '@deleteReplySuccess',
  '@deleteReplyFailure',
])<DeleteRequest, DeleteAnswer, string>();

export const editReply = createAsyncAction([
  '@editReplyRequest',
  '@editReplySuccess',
  '@editReplyFailure',
])<EditRequest, EditAnswer, string>();

/**
 * Lets a caller pass the bare id: 7 becomes the payload { id: 7 }.
 */
const removeComment = (id: number) => deleteCommentOffline({ id });
const removeReply = (id: number) => deleteReplyOffline({ id });

export const useGetPostComment = createDispatchAction(getPostComment.request);
export const useAddNewComment = createDispatchAction(postNewComment.request);
export const useEditComment = createDispatchAction(editComment.request);
export const useDeleteComment = createDispatchAction(deleteComment.request);
export const useDeleteOffline = createDispatchAction(removeComment);
export const useGetReply = createDispatchAction(getReplyComments.request);
export const useAddNewReply = createDispatchAction(addNewReply.request);
export const useEditReply = createDispatchAction(editReply.request);
export const useDeleteReply = createDispatchAction(deleteReply.request);
export const useDeleteReplyOffline = createDispatchAction(removeReply);
