/*
 * Lets a signed-in user page through notifications, count the unseen ones, mark one as seen and
 * delete one. Each route starts with `requireUser` and passes that user id to the content
 * functions together with the notification id or paging values, so the client never names the user
 * itself.
 */
import type { FastifyInstance } from 'fastify';

import {
  deleteNotification,
  listNotifications,
  markSeen,
  unseenTotal,
} from '../content/notifications.ts';
import { linksOf, requireUser, type Site } from '../http/context.ts';
import { badRequest, success } from '../http/envelope.ts';
import type { Query } from '../http/query.ts';
import { pathId, wholeNumber } from '../http/validate.ts';
import { API } from './paths.ts';

export function registerNotificationRoutes(app: FastifyInstance, site: Site): void {
  app.get(`${API}/notifications`, async (request) => {
    const viewerId = requireUser(request);
    const query = request.query as Query;
    const page = listNotifications(
      { db: site.db, links: linksOf(site, request), viewerId },
      wholeNumber(query, 'page', { min: 1, max: 10000, fallback: 1 }),
      wholeNumber(query, 'postsPerPage', { min: 1, max: 50, fallback: 20 }),
    );
    return success(page.data, { pagination: page.pagination });
  });

  app.get(`${API}/notification-total`, async (request) => {
    const userId = requireUser(request);
    const seen = (request.query as Query).seen;
    // The count covers unseen notifications alone, so `seen` may be left out or be `no`; another
    // value is refused rather than ignored.
    if (seen !== undefined && seen !== 'no') throw badRequest('seen must be no');
    const total = unseenTotal(site.db, userId);
    // The total is passed twice, as the data and among the extra fields.
    return success({ total }, { total });
  });

  app.post<{ Params: { id: string } }>(`${API}/notifications/:id`, async (request) => {
    const userId = requireUser(request);
    const id = pathId(request.params.id);
    markSeen(site.db, id, userId);
    return success({ id, seen: true }, { msg: 'Marked as seen' });
  });

  app.delete<{ Params: { id: string } }>(`${API}/notifications/:id`, async (request) => {
    const userId = requireUser(request);
    const id = pathId(request.params.id);
    // `seen` is the state reported by the deletion, unlike the fixed `true` in the route above.
    const { seen } = deleteNotification(site.db, id, userId);
    return success({ id, seen }, { msg: 'Notification deleted' });
  });
}
