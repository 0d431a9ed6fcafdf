// What the app asks for once a reader has signed in, whatever the way: the first page of
// notifications, the unseen total, and the followed categories with the first page of their feed.
// The notification list and the followed categories belong to their own features; their request
// actions are written here by type text until those features export their creators.
import type { Action } from '@/core/toolkit';
import { getNotificationTotal, UNSEEN_TOTAL_ENDPOINT } from '@/notifications';

export const FIRST_PAGE = { page: 1, postsPerPage: 20 } as const;

export const notificationsFirstPage = (): Action => ({
  type: '@getNotificationsRequest',
  payload: { endpoint: 'notifications', params: { ...FIRST_PAGE } },
});

export const followedFeedFirstPage = (categoryIds: (number | string)[]): Action => ({
  type: '@getPostsWithCatSelectedRequest',
  payload: {
    endpoint: 'search',
    params: { taxonomies: { category: categoryIds }, ...FIRST_PAGE },
  },
});

const categoryIdsOf = (ids: unknown): (number | string)[] =>
  Array.isArray(ids)
    ? ids.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
    : [];

export const followedCategories = (dispatch: (action: Action) => void): Action => ({
  type: '@getCategoriesFollowedRequest',
  payload: {
    endpoint: 'categories/following',
    callback: (ids: unknown) => dispatch(followedFeedFirstPage(categoryIdsOf(ids))),
  },
});

/** The requests, in the order they are sent; the followed feed follows when the categories arrive. */
export function afterSignInActions(dispatch: (action: Action) => void): Action[] {
  return [
    notificationsFirstPage(),
    getNotificationTotal.request({ endpoint: UNSEEN_TOTAL_ENDPOINT }),
    followedCategories(dispatch),
  ];
}
