// What the app asks for once a reader has signed in, whatever the way: the first page of
// notifications, the unseen total, and the followed categories with the first page of their feed.
import type { Action } from '@/core/toolkit';
import {
  FOLLOWING_ENDPOINT,
  feedRequest,
  getCategoriesFollowed,
  getPostsWithCatSelected,
} from '@/feeds';
import {
  getNotificationTotal,
  getNotifications,
  notificationsPage,
  UNSEEN_TOTAL_ENDPOINT,
} from '@/notifications';

export const notificationsFirstPage = (): Action => getNotifications.request(notificationsPage(1));

export const followedFeedFirstPage = (categoryIds: readonly number[]): Action =>
  getPostsWithCatSelected.request(feedRequest(categoryIds, 1));

export const followedCategories = (dispatch: (action: Action) => void): Action =>
  getCategoriesFollowed.request({
    endpoint: FOLLOWING_ENDPOINT,
    callback: (ids) => dispatch(followedFeedFirstPage(ids)),
  });

/** The requests, in the order they are sent; the followed feed follows when the categories arrive. */
export function afterSignInActions(dispatch: (action: Action) => void): Action[] {
  return [
    notificationsFirstPage(),
    getNotificationTotal.request({ endpoint: UNSEEN_TOTAL_ENDPOINT }),
    followedCategories(dispatch),
  ];
}
