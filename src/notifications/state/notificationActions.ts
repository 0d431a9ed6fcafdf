// The notification list's actions and the dispatching functions screens take them through.
import { createAsyncAction, createDispatchAsyncAction } from '@/core/toolkit';

export const NOTIFICATIONS_ENDPOINT = 'notifications';
export const NOTIFICATIONS_PER_PAGE = 20;

export interface NotificationsPageRequest {
  endpoint: string;
  params: { page: number; postsPerPage: number };
}

/**
 * The watchers join the two with a slash, so `notifications` and 5 call `notifications/5`; the
 * endpoint must not end in a slash itself.
 */
export interface NotificationChange {
  endpoint: string;
  id: number;
}

/**
 * `seen` is passed on into the success payload, but the reducer lowers the count by the entry it
 * set aside, not by this flag.
 */
export interface NotificationDelete extends NotificationChange {
  seen: boolean;
}

/** A failed change names its notification, so that only that one is put right. */
export interface NotificationChangeFailure {
  id: number;
  message: string;
}

export const getNotifications = createAsyncAction([
  '@getNotificationsRequest',
  '@getNotificationsSuccess',
  '@getNotificationsFailure',
])<NotificationsPageRequest, unknown, string>();

/**
 * Several changes can be under way at once, so success and failure both carry the id that ties an
 * answer to its notification.
 */
export const postNotify = createAsyncAction([
  '@postNotifyRequest',
  '@postNotifySuccess',
  '@postNotifyFailure',
])<NotificationChange, { id: number }, NotificationChangeFailure>();

export const deleteNotify = createAsyncAction([
  '@deleteNotifyRequest',
  '@deleteNotifySuccess',
  '@deleteNotifyFailure',
])<NotificationDelete, { id: number; seen: boolean }, NotificationChangeFailure>();

/** The request for one page of the list. */
export const notificationsPage = (page: number): NotificationsPageRequest => ({
  endpoint: NOTIFICATIONS_ENDPOINT,
  params: { page, postsPerPage: NOTIFICATIONS_PER_PAGE },
});

const useGetNotifications = createDispatchAsyncAction(getNotifications);
const usePostNotify = createDispatchAsyncAction(postNotify);
const useDeleteNotify = createDispatchAsyncAction(deleteNotify);

/**
 * These hooks hand out the request function alone; success and failure are dispatched by the
 * watchers once the site has answered.
 */
export const useGetNotificationsRequest = () => useGetNotifications().request;
export const usePostNotifyRequest = () => usePostNotify().request;
export const useDeleteNotifyRequest = () => useDeleteNotify().request;
