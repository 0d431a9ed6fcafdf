/*
 * Serves comment threads over HTTP: two reads page through the comments on a post or the replies
 * to one comment, and three writes add, edit and delete. Handlers turn raw path, query and body
 * values into checked ones, pass them to the content functions and wrap the result with `success`;
 * bad input ends the request as a thrown error. Reads take the viewer from `optionalUser`, which
 * may be null, while writes call `requireUser` before anything else. `context` is built anew per
 * request because links and viewer depend on it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseCommentContent } from '../content/commentContent.ts';
import {
  addComment,
  commentRecord,
  deleteComment,
  editComment,
  findComment,
  listThread,
  ownComment,
  type CommentContext,
  type ListRequest,
} from '../content/comments.ts';
import { findPostById } from '../content/posts.ts';
import { linksOf, optionalUser, requireUser, type Site } from '../http/context.ts';
import { badRequest, notFound, success } from '../http/envelope.ts';
import type { Query } from '../http/query.ts';
import { asBody, pathId, wholeNumber } from '../http/validate.ts';
import { API } from './paths.ts';

const MAX_ID = 2 ** 31;

function listRequest(
  query: Query,
  fallbackPerPage: number,
  fallbackOrder: 'ASC' | 'DESC',
): ListRequest {
  // Case does not matter, so `order=asc` becomes `ASC`. The fallback applies when the parameter is
  // missing; an empty `order=` stays empty and is refused.
  const order = String(query.order ?? fallbackOrder).toUpperCase();
  if (order !== 'ASC' && order !== 'DESC') throw badRequest('order must be ASC or DESC');
  const last = query.lastCommentID;
  return {
    page: wholeNumber(query, 'page', { min: 1, max: 10000, fallback: 1 }),
    perPage: wholeNumber(query, 'postsPerPage', { min: 1, max: 50, fallback: fallbackPerPage }),
    order,
    lastCommentID:
      last === undefined || last === ''
        ? undefined
        : wholeNumber(query, 'lastCommentID', { min: 1, max: MAX_ID }),
  };
}

/** A client's own id for a comment (sent again on a retry): a whole number or short text. */
function clientKey(value: unknown): string | undefined {
  // Empty values mean the client sent no key. Numbers and text end up in one form, so 7 and "7"
  // give the same key; text of 41 characters is refused.
  if (value === undefined || value === null || value === '') return undefined;
  if (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.length <= 40)
  ) {
    return String(value);
  }
  throw badRequest('id must be a number');
}

export function registerCommentRoutes(app: FastifyInstance, site: Site): void {
  const context = (request: FastifyRequest, viewerId: number | null): CommentContext => ({
    db: site.db,
    links: linksOf(site, request),
    viewerId,
  });

  app.get(`${API}/comments`, async (request) => {
    const query = request.query as Query;
    const postId = wholeNumber(query, 'postID', { min: 1, max: MAX_ID });
    // Checked before listing, so an unknown post answers not found instead of an empty page.
    if (!findPostById(site.db, postId)) throw notFound('There is no such post');
    const page = listThread(
      context(request, optionalUser(request)),
      { postId, parentId: null },
      listRequest(query, 10, 'DESC'),
    );
    return success(page.data, { pagination: page.pagination });
  });

  app.get<{ Params: { id: string } }>(`${API}/comments/:id`, async (request) => {
    const parent = findComment(site.db, pathId(request.params.id));
    if (!parent) throw notFound('There is no such comment');
    // The post comes from the parent's row, so the client needs to know just the comment id.
    const page = listThread(
      context(request, optionalUser(request)),
      { postId: parent.post_id, parentId: parent.id },
      listRequest(request.query as Query, 20, 'DESC'),
    );
    return success(page.data, { pagination: page.pagination });
  });

  app.post(`${API}/comments`, async (request, reply) => {
    const userId = requireUser(request);
    const body = asBody(request.body);
    const query = request.query as Query;
    // A `parentID` of 0 means a top-level comment, matching the 0 that the delete route reports
    // for a row without a parent.
    const parentId =
      body.parentID === undefined || body.parentID === 0
        ? undefined
        : wholeNumber(body, 'parentID', { min: 1, max: MAX_ID });
    // The body's `postID` wins over the one in the query, so `?postID=12` counts when the body has
    // none. A reply may leave out both, since `parentID` alone is enough here.
    const postSource = body.postID !== undefined ? body : query;
    const postId =
      postSource.postID === undefined
        ? undefined
        : wholeNumber(postSource, 'postID', { min: 1, max: MAX_ID });
    if (parentId === undefined && postId === undefined)
      throw badRequest('postID or parentID is required');
    const row = addComment(site.db, {
      authorId: userId,
      postId,
      parentId,
      content: parseCommentContent(body.comment),
      clientKey: clientKey(body.id),
      createdAt: site.clock() / 1000,
    });
    reply.code(201);
    return success(
      { comment: commentRecord(row, context(request, userId)) },
      { msg: 'Your comment has been added' },
    );
  });

  app.post<{ Params: { id: string } }>(`${API}/comments/:id`, async (request) => {
    const userId = requireUser(request);
    // The row is resolved for this user before the body is parsed, so a failure here is reported
    // ahead of any content error.
    const row = ownComment(site.db, pathId(request.params.id), userId);
    const updated = editComment(site.db, row, parseCommentContent(asBody(request.body).comment));
    return success(
      { comment: commentRecord(updated, context(request, userId)) },
      { msg: 'Your comment has been updated' },
    );
  });

  app.delete<{ Params: { id: string } }>(`${API}/comments/:id`, async (request) => {
    const userId = requireUser(request);
    const row = ownComment(site.db, pathId(request.params.id), userId);
    deleteComment(site.db, row);
    // Built from the row read before the deletion, which still holds the ids.
    return success(
      { comment: { id: row.id, parentID: row.parent_id ?? 0 } },
      { msg: 'Your comment has been deleted' },
    );
  });
}
