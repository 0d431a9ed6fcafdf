/*
 * Stores comments and builds the records shown to readers. Threads are two levels deep: top-level
 * comments have no parent, and a reply is always attached to a top-level comment. Content is kept
 * as JSON text and parsed again when a record is built. Adding a comment also sends its
 * notification, in the same transaction. Editing and deleting work on a row that the caller has
 * already fetched, with ownComment as the ownership check.
 */
import type { Db } from '../db.ts';
import { badRequest, forbidden, notFound, pagination } from '../http/envelope.ts';
import type { CommentContent } from './commentContent.ts';
import type { Links } from './links.ts';
import { notify, stripTags } from './notify.ts';
import { findPostById } from './posts.ts';
import { findUser, publicAuthor } from './users.ts';

export interface CommentRow {
  id: number;
  post_id: number;
  parent_id: number | null;
  author_id: number;
  content: string;
  /**
   * Chosen by the sender to mark one submission; addComment looks it up together with the author,
   * so two authors may use the same key.
   */
  client_key: string | null;
  created_at: number;
}

export interface CommentContext {
  db: Db;
  links: Links;
  viewerId: number | null;
}

const PREVIEW_REPLIES = 3;

export function findComment(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

/**
 * Gives UTC to the minute: 1700000000 becomes "2023-11-14 22:13".
 */
function dateText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Calls itself once for the previewed replies, with withReplies false, which ends the recursion
 * and saves their reply queries. Records built that way show no child comments and a total of 0.
 */
export function commentRecord(
  row: CommentRow,
  context: CommentContext,
  withReplies = true,
): Record<string, unknown> {
  const { db, links, viewerId } = context;
  const author = findUser(db, row.author_id);
  // The preview holds the newest replies, newest first, while the total below counts them all, so
  // 8 replies give 3 records and a total of 8.
  const replies = withReplies
    ? (db
        .prepare('SELECT * FROM comments WHERE parent_id = ? ORDER BY id DESC LIMIT ?')
        .all(row.id, PREVIEW_REPLIES) as CommentRow[])
    : [];
  const replyTotal = withReplies
    ? (
        db.prepare('SELECT COUNT(*) AS n FROM comments WHERE parent_id = ?').get(row.id) as {
          n: number;
        }
      ).n
    : 0;
  // The author falls back to a blank record with id 0 when the user is not found, so the comment
  // still shows. The site marker is expanded in the JSON text before parsing, which reaches links
  // at any depth, entities included.
  return {
    id: row.id,
    title: '',
    postID: row.post_id,
    parentID: row.parent_id ?? 0,
    author: author
      ? publicAuthor(author, links, viewerId)
      : { id: 0, displayName: '', avatar: '', email: '' },
    description: JSON.parse(links.expand(row.content)) as CommentContent,
    childComments: replies.map((reply) => commentRecord(reply, context, false)),
    childCommentTotal: replyTotal,
    timestamp: row.created_at,
    date: dateText(row.created_at),
  };
}

export interface ListRequest {
  page: number;
  perPage: number;
  order: 'ASC' | 'DESC';
  lastCommentID?: number;
}

/**
 * One page of a thread. With `lastCommentID` the page starts after that comment in the
 * thread's order, so comments added meanwhile neither repeat nor push entries off the page.
 */
export function listThread(
  context: CommentContext,
  scope: { postId: number; parentId: number | null },
  request: ListRequest,
) {
  const { db } = context;
  // A reply thread is found by its parent alone; scope.postId plays no part in that case.
  const scopeSql = scope.parentId === null ? 'post_id = ? AND parent_id IS NULL' : 'parent_id = ?';
  const scopeParam = scope.parentId === null ? scope.postId : scope.parentId;
  // Counts the whole thread, also when the page starts after lastCommentID.
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM comments WHERE ${scopeSql}`).get(scopeParam) as {
      n: number;
    }
  ).n;
  // Ids stand for the order of the thread, so "after" means smaller ids when the newest come first
  // and larger ids otherwise.
  const after =
    request.lastCommentID === undefined
      ? ''
      : request.order === 'DESC'
        ? 'AND id < ?'
        : 'AND id > ?';
  // The order must match the placeholders: scope, then the optional last id, then limit and
  // offset.
  const params: unknown[] = [
    scopeParam,
    ...(request.lastCommentID === undefined ? [] : [request.lastCommentID]),
  ];
  // The id condition already skips the earlier entries, so a page offset on top of it would skip
  // entries twice. Without it, page 3 at 10 per page starts at offset 20.
  const offset = request.lastCommentID === undefined ? (request.page - 1) * request.perPage : 0;
  // Asks for one row more than the page holds, and that extra row only tells whether more follow.
  // The order is written into the SQL text rather than bound, so it must be exactly ASC or DESC.
  const rows = db
    .prepare(
      `SELECT * FROM comments WHERE ${scopeSql} ${after} ORDER BY id ${request.order} LIMIT ? OFFSET ?`,
    )
    .all(...params, request.perPage + 1, offset) as CommentRow[];
  const paging = pagination(request.page, request.perPage, total);
  const hasMore = rows.length > request.perPage;
  // pagination knows the page and the total but not lastCommentID, so the rows actually found
  // decide. With 12 comments and 10 per page, a request for page 1 that starts after the tenth
  // finds 2 rows and gets no next page.
  if (!hasMore) delete paging.next;
  else if (!paging.next) paging.next = { params: { page: request.page + 1 } };
  return {
    data: rows.slice(0, request.perPage).map((row) => commentRecord(row, context)),
    pagination: paging,
  };
}

export interface NewComment {
  authorId: number;
  postId?: number;
  parentId?: number;
  content: CommentContent;
  clientKey?: string;
  createdAt: number;
}

/** Adds a comment or reply and notifies the post's author or the replied-to commenter. */
export function addComment(db: Db, input: NewComment): CommentRow {
  // A repeated submission gets the first comment back, without a second row or notification, even
  // if its content differs.
  if (input.clientKey !== undefined) {
    const earlier = db
      .prepare('SELECT * FROM comments WHERE author_id = ? AND client_key = ?')
      .get(input.authorId, input.clientKey) as CommentRow | undefined;
    if (earlier) return earlier;
  }
  let parent: CommentRow | undefined;
  if (input.parentId !== undefined) {
    parent = findComment(db, input.parentId);
    if (!parent) throw notFound('The comment you reply to no longer exists');
    // A reply to a reply moves up to the top-level comment, which keeps threads two levels deep.
    // If comment 8 replies to comment 5, an answer to 8 is stored under 5, and the author of 5 is
    // the one notified.
    if (parent.parent_id !== null) parent = findComment(db, parent.parent_id) as CommentRow;
    if (input.postId !== undefined && input.postId !== parent.post_id) {
      throw badRequest('postID does not match the comment you reply to');
    }
  }
  const postId = parent ? parent.post_id : input.postId;
  const post = postId === undefined ? undefined : findPostById(db, postId);
  if (!post) throw notFound('There is no such post');

  // If the notification fails, the comment is rolled back with it, so a retry with the same client
  // key starts afresh.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          'INSERT INTO comments (post_id, parent_id, author_id, content, client_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          post.id,
          parent?.id ?? null,
          input.authorId,
          JSON.stringify(input.content),
          input.clientKey ?? null,
          input.createdAt,
        ).lastInsertRowid,
    );
    const title = stripTags(post.title);
    // The notification gets whole seconds, while the comment row keeps createdAt as given.
    const at = Math.floor(input.createdAt);
    // Nobody is notified of their own action. A reply never notifies the post's author as such, so
    // answering one's own comment notifies no one.
    if (parent && parent.author_id !== input.authorId) {
      notify(db, {
        userId: parent.author_id,
        type: 'comment',
        title: `replied to your comment on *_*_*_*${title}*_*_*_*`,
        actorId: input.authorId,
        postId: post.id,
        commentId: id,
        parentCommentId: parent.id,
        createdAt: at,
      });
    } else if (!parent && post.author_id !== input.authorId) {
      notify(db, {
        userId: post.author_id,
        type: 'comment',
        title: `commented on your post *_*_*_*${title}*_*_*_*`,
        actorId: input.authorId,
        postId: post.id,
        commentId: id,
        createdAt: at,
      });
    }
    return findComment(db, id) as CommentRow;
  })();
}

export function ownComment(db: Db, id: number, userId: number): CommentRow {
  const row = findComment(db, id);
  if (!row) throw notFound('There is no such comment');
  if (row.author_id !== userId) throw forbidden('Only its author can change this comment');
  return row;
}

/**
 * Does not check who is asking, so the row should have come through ownComment. Only the content
 * changes; the time and client key stay.
 */
export function editComment(db: Db, row: CommentRow, content: CommentContent): CommentRow {
  db.prepare('UPDATE comments SET content = ? WHERE id = ?').run(JSON.stringify(content), row.id);
  return findComment(db, row.id) as CommentRow;
}

export function deleteComment(db: Db, row: CommentRow): void {
  db.prepare('DELETE FROM comments WHERE id = ?').run(row.id);
}
