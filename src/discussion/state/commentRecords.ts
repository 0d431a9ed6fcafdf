// Comments as the site sends them, read defensively: one reader for every answer that holds one.
import { listItems } from '@/core/toolkit';

import { readCommentBody, type CommentBody } from '../content/commentContent';

export interface CommentAuthor {
  id: number;
  displayName: string;
  avatar: string;
  email: string;
  [member: string]: unknown;
}

export interface Comment {
  id: number;
  title: string;
  author: CommentAuthor;
  description: CommentBody;
  childComments: Comment[];
  childCommentTotal: number;
  timestamp: number;
  date: string;
  /** "failure" marks a placeholder whose sending failed; absent elsewhere. */
  approved?: string;
  parentID?: number;
  postID?: number;
}

type Members = Record<string, unknown>;

export const isRecord = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** An author without a record or a name reads with empty texts; it is drawn with the fallbacks. */
export function readAuthor(value: unknown): CommentAuthor {
  const source = isRecord(value) ? value : {};
  return {
    id: finite(source.id) ?? 0,
    displayName: text(source.displayName),
    avatar: text(source.avatar),
    email: text(source.email),
  };
}

/** A comment, or nothing when it has no usable id (rows are keyed by it). */
export function readComment(value: unknown, withReplies = true): Comment | undefined {
  if (!isRecord(value)) return undefined;
  const id = finite(value.id);
  if (id === undefined) return undefined;
  const comment: Comment = {
    id,
    title: text(value.title),
    author: readAuthor(value.author),
    description: readCommentBody(value.description),
    childComments: withReplies ? readCommentList(value.childComments, false) : [],
    childCommentTotal: Math.max(0, Math.floor(finite(value.childCommentTotal) ?? 0)),
    timestamp: finite(value.timestamp) ?? 0,
    date: text(value.date),
  };
  if (typeof value.approved === 'string') comment.approved = value.approved;
  const parentID = finite(value.parentID);
  if (parentID !== undefined) comment.parentID = parentID;
  const postID = finite(value.postID);
  if (postID !== undefined) comment.postID = postID;
  return comment;
}

/** The readable comments of a list; anything that is not a list reads as none. */
export function readCommentList(value: unknown, withReplies = true): Comment[] {
  return (listItems(value) ?? []).flatMap((entry) => readComment(entry, withReplies) ?? []);
}

/** The next page a list answer offers, or 1 when there is none. */
export function nextPageOf(body: unknown): number {
  const pagination = isRecord(body) ? body.pagination : undefined;
  const next = isRecord(pagination) ? pagination.next : undefined;
  const params = isRecord(next) ? next.params : undefined;
  const page = isRecord(params) ? finite(params.page) : undefined;
  return page !== undefined && page > 1 ? page : 1;
}

/** The `data.comment` of an add or edit answer. */
export function answerComment(body: unknown): Comment | undefined {
  const data = isRecord(body) ? body.data : undefined;
  return readComment(isRecord(data) ? data.comment : undefined);
}

/** The id that a delete answer names (`data.comment.id`). */
export function deletedId(body: unknown): number | undefined {
  const data = isRecord(body) ? body.data : undefined;
  const comment = isRecord(data) ? data.comment : undefined;
  return isRecord(comment) ? finite(comment.id) : undefined;
}
