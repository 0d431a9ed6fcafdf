// What screens read of the notification list.
import type { AppState } from '@/core/store';

import { notificationsInitial, type NotificationsState } from './notificationsSlice';

export const notificationsSelector = (state: AppState): NotificationsState =>
  (state.notifications as NotificationsState | undefined) ?? notificationsInitial;

/** The page after the last one listed, as the last answer names it. */
export const pageSelector = (state: AppState): number | undefined =>
  notificationsSelector(state).data.pagination?.next?.params?.page;

export const maxNumPagesSelector = (state: AppState): number | undefined =>
  notificationsSelector(state).data.pagination?.maxNumPages;
