/*
 * Lists a user's notifications and lets that user mark them seen or delete them. Each row holds
 * ids rather than copies of the post, comments and actor, so these are looked up again whenever
 * the list is built and may have gone since. Changes to a single notification first pass through
 * one shared ownership check.
 */
import type { Db } from '../db.ts';
import { forbidden, notFound, pagination } from '../http/envelope.ts';
import { commentRecord, findComment, type CommentContext } from './comments.ts';
import { findPostById } from './posts.ts';
import { avatarOf, findUser } from './users.ts';

interface NotificationRow {
  id: number;
  user_id: number;
  type: 'post' | 'comment';
  title: string;
  actor_id: number;
  post_id: number;
  comment_id: number | null;
  parent_comment_id: number | null;
  created_at: number;
  seen: number;
}

/**
 * A missing actor gives an empty name and picture, and a missing post an empty endpoint, so an old
 * notification can still be listed.
 */
function item(row: NotificationRow, context: CommentContext) {
  const { db, links } = context;
  const actor = findUser(db, row.actor_id);
  const post = findPostById(db, row.post_id);
  const parent =
    row.parent_comment_id === null ? undefined : findComment(db, row.parent_comment_id);
  // Gone means that a comment was named and can no longer be found; a notification that names no
  // comment is not affected.
  const commentGone = row.comment_id !== null && !findComment(db, row.comment_id);
  // isExist needs the post and, where the row names them, both the comment and its parent. A reply
  // whose parent was deleted therefore reports false, and parentComment is left out.
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    authorName: actor?.display_name ?? '',
    authorAvatar: actor ? avatarOf(actor, links) : '',
    timestamp: row.created_at,
    date: new Date(row.created_at * 1000).toISOString().slice(0, 10),
    seen: row.seen === 1,
    isExist: !!post && !commentGone && (row.parent_comment_id === null || !!parent),
    endpoint: post?.slug ?? '',
    postID: row.post_id,
    ...(parent ? { parentComment: commentRecord(parent, context) } : {}),
  };
}

export function listNotifications(
  context: CommentContext & { viewerId: number },
  page: number,
  perPage: number,
) {
  const { db, viewerId } = context;
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(viewerId) as {
      n: number;
    }
  ).n;
  // Rows created in the same second are ordered by id, so their order stays fixed from one page to
  // the next.
  const rows = db
    .prepare(
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(viewerId, perPage, (page - 1) * perPage) as NotificationRow[];
  return {
    data: rows.map((row) => item(row, context)),
    pagination: pagination(page, perPage, total),
  };
}

export function unseenTotal(db: Db, userId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0')
      .get(userId) as { n: number }
  ).n;
}

/**
 * An unknown id and someone else's notification fail with different errors. Callers rely on the
 * throw and do no check of their own.
 */
function own(db: Db, id: number, userId: number): NotificationRow {
  const row = db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as
    NotificationRow | undefined;
  if (!row) throw notFound('There is no such notification');
  if (row.user_id !== userId) throw forbidden('This notification belongs to someone else');
  return row;
}

export function markSeen(db: Db, id: number, userId: number): void {
  own(db, id, userId);
  db.prepare('UPDATE notifications SET seen = 1 WHERE id = ?').run(id);
}

/**
 * Reports the state from before the deletion, which tells the caller whether the unseen total has
 * dropped.
 */
export function deleteNotification(db: Db, id: number, userId: number): { seen: boolean } {
  const row = own(db, id, userId);
  db.prepare('DELETE FROM notifications WHERE id = ?').run(id);
  return { seen: row.seen === 1 };
}
