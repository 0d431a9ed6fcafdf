// The `notifications` slice: the list pages and the unseen count. Not kept across runs.
import { createReducer, handleAction, type RequestStatus } from '@/core/toolkit';

import { getNotificationTotal, unseenTotalOf } from './unseenTotal';

export interface NotificationsState {
  data: { status: string; data: unknown[]; pagination?: unknown };
  status?: RequestStatus;
  loadmoreStatus?: RequestStatus;
  message?: unknown;
  pageNext: number;
  noSeenTotal: number;
}

export const notificationsInitial: NotificationsState = {
  data: { status: 'success', data: [] },
  pageNext: 1,
  noSeenTotal: 0,
};

/**
 * The count is overwritten by each successful answer, not adjusted. A payload without `data`
 * reaches `unseenTotalOf` as undefined and gives 0. Signing out returns the initial state object,
 * so the list, the status fields and the count are dropped together.
 */
export const notificationsReducer = createReducer<NotificationsState>(notificationsInitial, [
  handleAction<NotificationsState>(getNotificationTotal.success.type, (state, action) => {
    state.noSeenTotal = unseenTotalOf((action.payload as { data?: unknown } | undefined)?.data);
  }),
  handleAction<NotificationsState>('@logout', () => notificationsInitial),
]);
