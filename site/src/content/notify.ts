// Sending a notification. New comments and new posts send them; the list in notifications.ts
// reads comments back, so sending stays out of it.
import type { Db } from '../db.ts';

export interface NotificationInput {
  userId: number;
  type: 'post' | 'comment';
  title: string;
  actorId: number;
  postId: number;
  commentId?: number;
  parentCommentId?: number;
  createdAt: number;
}

export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function notify(db: Db, input: NotificationInput): void {
  db.prepare(
    `INSERT INTO notifications (user_id, type, title, actor_id, post_id, comment_id, parent_comment_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    input.userId,
    input.type,
    input.title,
    input.actorId,
    input.postId,
    input.commentId ?? null,
    input.parentCommentId ?? null,
    input.createdAt,
  );
}
