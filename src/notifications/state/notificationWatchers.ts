// Talks to the site for the notification list: pages, marking seen, deleting.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { translate } from '@/core/i18n';
import { watch, type Action } from '@/core/toolkit';
import { callApi, type ApiResponse } from '@/net';
import { signedIn } from '@/session';
import { Toast } from '@/ui';

import {
  deleteNotify,
  getNotifications,
  postNotify,
  type NotificationChange,
  type NotificationDelete,
  notificationsPage,
  type NotificationsPageRequest,
} from './notificationActions';
import { readNotificationList } from './notificationRecords';
import { getNotificationTotal, UNSEEN_TOTAL_ENDPOINT } from './unseenTotal';

const FAILURE = 'Error';

const bodyOf = (response: ApiResponse): Record<string, unknown> =>
  typeof response.data === 'object' && response.data !== null && !Array.isArray(response.data)
    ? (response.data as Record<string, unknown>)
    : {};

const askForTotal = () => put(getNotificationTotal.request({ endpoint: UNSEEN_TOTAL_ENDPOINT }));

function* fetchNotifications(action: Action<NotificationsPageRequest>): SagaIterator {
  const request = action.payload;
  try {
    const response: ApiResponse = yield* callApi({
      url: request?.endpoint,
      params: request?.params,
    });
    const body = bodyOf(response);
    yield put(getNotifications.success({ ...body, data: readNotificationList(body.data) }));
  } catch {
    yield put(getNotifications.failure(FAILURE));
  }
}

// Marking seen and deleting concern one notification each: a second one must not cancel the
// first, or the site would never record it. After each, the site's count replaces the badge.
function* markSeen(action: Action<NotificationChange>): SagaIterator {
  const id = action.payload?.id ?? 0;
  try {
    yield* callApi({ url: `${action.payload?.endpoint}/${id}`, method: 'POST' });
    yield put(postNotify.success({ id }));
    yield askForTotal();
  } catch {
    yield put(postNotify.failure({ id, message: FAILURE }));
  }
}

function* deleteNotification(action: Action<NotificationDelete>): SagaIterator {
  const id = action.payload?.id ?? 0;
  try {
    yield* callApi({ url: `${action.payload?.endpoint}/${id}`, method: 'DELETE' });
    yield put(deleteNotify.success({ id, seen: action.payload?.seen === true }));
    yield askForTotal();
  } catch {
    yield put(deleteNotify.failure({ id, message: FAILURE }));
    Toast.show(translate('notificationNotDeleted'));
  }
}

/** A reader who has just signed in is shown the first page of their notifications and the badge. */
function* loadAfterSignIn(): SagaIterator {
  yield put(getNotifications.request(notificationsPage(1)));
  yield askForTotal();
}

export const watchNotifications = watch(
  getNotifications.request.type,
  'latest',
  fetchNotifications,
);
export const watchPostNotify = watch(postNotify.request.type, 'every', markSeen);
export const watchDeleteNotify = watch(deleteNotify.request.type, 'every', deleteNotification);

export const watchSignedIn = watch(signedIn.type, 'every', loadAfterSignIn);

export const notificationWatchers = [
  watchNotifications,
  watchPostNotify,
  watchDeleteNotify,
  watchSignedIn,
];
