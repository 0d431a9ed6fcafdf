// The `notifications` slice: the list pages, the unseen count, and the deletions awaiting the
// site's answer. Not kept across runs.
import {
  createReducer,
  handleAction,
  handlePagedAsyncAction,
  type HandlerTable,
  type PagedListState,
} from '@/core/toolkit';

import { deleteNotify, getNotifications, postNotify } from './notificationActions';
import type { NotificationItem } from './notificationRecords';
import { getNotificationTotal, unseenTotalOf } from './unseenTotal';

export interface PendingDelete {
  item: NotificationItem;
  /** Where it stood in the list, to put it back there if the site refuses. */
  index: number;
}

export interface NotificationsState extends PagedListState<NotificationItem> {
  noSeenTotal: number;
  /** Notifications taken out of the list while their deletion is on its way, by id. */
  deleting: Record<string, PendingDelete>;
}

export const notificationsInitial: NotificationsState = {
  status: '',
  loadmoreStatus: '',
  message: '',
  data: { status: 'success', data: [] },
  pageNext: 1,
  noSeenTotal: 0,
  deleting: {},
};

const lowered = (count: number) => Math.max(0, count - 1);

const pagedHandlers = handlePagedAsyncAction<NotificationsState>(
  getNotifications.request.type,
  getNotifications.success.type,
  getNotifications.failure.type,
);
const pagedSuccess = Object.assign({}, ...pagedHandlers)[getNotifications.success.type];

/**
 * Pages follow the paged-list rules; a notification that arrived since page 1 shifts the pages,
 * so an entry already listed is not listed twice, and one being deleted is not brought back.
 */
const listSuccess: HandlerTable<NotificationsState> = {
  [getNotifications.success.type]: (state, action) => {
    const next = (pagedSuccess(state, action) ?? state) as NotificationsState;
    const ids = new Set<number>();
    next.data.data = next.data.data.filter((item) => {
      if (ids.has(item.id) || String(item.id) in next.deleting) return false;
      ids.add(item.id);
      return true;
    });
    return next;
  },
};

export const notificationsReducer = createReducer<NotificationsState>(notificationsInitial, [
  ...pagedHandlers,
  listSuccess,
  handleAction<NotificationsState>(getNotificationTotal.success.type, (state, action) => {
    state.noSeenTotal = unseenTotalOf((action.payload as { data?: unknown } | undefined)?.data);
  }),
  handleAction<NotificationsState>(postNotify.success.type, (state, action) => {
    const id = (action.payload as { id?: unknown } | undefined)?.id;
    const item = state.data.data.find((entry) => entry.id === id);
    // Counted once: a second answer for the same notification finds it seen already.
    if (item && !item.seen) {
      item.seen = true;
      state.noSeenTotal = lowered(state.noSeenTotal);
    }
  }),
  handleAction<NotificationsState>(deleteNotify.request.type, (state, action) => {
    const id = (action.payload as { id?: unknown } | undefined)?.id;
    const index = state.data.data.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [item] = state.data.data.splice(index, 1);
    state.deleting[String(item.id)] = { item, index };
  }),
  handleAction<NotificationsState>(deleteNotify.success.type, (state, action) => {
    const key = String((action.payload as { id?: unknown } | undefined)?.id);
    const pending = state.deleting[key];
    if (!pending) return;
    delete state.deleting[key];
    if (!pending.item.seen) state.noSeenTotal = lowered(state.noSeenTotal);
  }),
  handleAction<NotificationsState>(deleteNotify.failure.type, (state, action) => {
    const key = String((action.payload as { id?: unknown } | undefined)?.id);
    const pending = state.deleting[key];
    if (!pending) return;
    delete state.deleting[key];
    const at = Math.min(pending.index, state.data.data.length);
    state.data.data.splice(at, 0, pending.item);
  }),
  handleAction<NotificationsState>('@logout', () => notificationsInitial),
]);
