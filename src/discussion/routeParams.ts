// The parameters the discussion's routes are opened with. The ids also go into the addresses, so a
// reload can ask the site for what the memory held.
import type { Comment } from './state/commentRecords';

export const COMMENTS_ROUTE = 'Comments';
export const REPLY_ROUTE = 'ReplyScreen';

export interface CommentsParams {
  id?: number | string;
  title?: string;
  /** The post's key: the address keeps it, so a reload can ask the site for the post's title. */
  slug?: string;
}

export interface ReplyParams {
  item?: Comment;
  postID?: number | string;
  /** The comment's id: the address keeps it when `item` is gone after a reload. */
  commentID?: number | string;
  reply?: Comment;
  isFocus?: boolean;
}

/** The reply screen of `item`, answering `reply` or, with `isFocus`, the comment's author. */
export function replyParams(
  item: Comment,
  postID: number | undefined,
  extra: Pick<ReplyParams, 'reply' | 'isFocus'> = {},
): ReplyParams {
  return { item, postID, commentID: item.id, ...extra };
}

/** A route's id parameter as a whole number above 0; an address gives it as text. */
export function idParam(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
}
