// The count of unseen notifications, asked for when a signed-in reader starts the app.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { AppState } from '@/core/store';
import { createAsyncAction, createDispatchAsyncAction, watch, type Action } from '@/core/toolkit';
import { callApi, type ApiResponse } from '@/net';

export const UNSEEN_TOTAL_ENDPOINT = 'notification-total?seen=no';

export interface NotificationTotalRequest {
  endpoint: string;
}

export const getNotificationTotal = createAsyncAction([
  '@getNotificationTotalRequest',
  '@getNotificationTotalSuccess',
  '@getNotificationTotalFailure',
])<NotificationTotalRequest, { data: unknown }, { message: string }>();

export const useGetNotificationTotal = createDispatchAsyncAction(getNotificationTotal);

/** The answer's `total` as a count; anything else counts as none. */
export function unseenTotalOf(answer: unknown): number {
  // An array passes the object test too, but has no `total` and so ends as 0.
  const total =
    typeof answer === 'object' && answer !== null ? (answer as { total?: unknown }).total : 0;
  // Text is converted before the checks below: `'7'` gives 7, `'many'` gives NaN and then 0, and
  // 2.9 is rounded down to 2.
  const count = typeof total === 'string' ? Number(total) : total;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

function* fetchUnseenTotal(action: Action<NotificationTotalRequest>): SagaIterator {
  try {
    const response: ApiResponse = yield* callApi({
      url: action.payload?.endpoint ?? UNSEEN_TOTAL_ENDPOINT,
    });
    // The body is passed on unread; the reducer applies `unseenTotalOf` to it.
    yield put(getNotificationTotal.success({ data: response.data }));
  } catch {
    // The slice has no handler for this action, so the last known count stays on the badge.
    yield put(getNotificationTotal.failure({ message: 'Error' }));
  }
}

/**
 * With `latest`, a newer request replaces one still running, so an older count cannot arrive
 * afterwards and overwrite the newer one.
 */
export const watchNotificationTotal = watch(
  getNotificationTotal.request.type,
  'latest',
  fetchUnseenTotal,
);

/**
 * Gives 0 while the slice is absent from the state.
 */
export const noSeenTotalSelector = (state: AppState): number => {
  const total = (state.notifications as { noSeenTotal?: unknown } | undefined)?.noSeenTotal;
  return typeof total === 'number' ? total : 0;
};
