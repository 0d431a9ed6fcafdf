export {
  getNotificationTotal,
  useGetNotificationTotal,
  watchNotificationTotal,
  noSeenTotalSelector,
  unseenTotalOf,
  UNSEEN_TOTAL_ENDPOINT,
} from './unseenTotal';
export {
  notificationsReducer,
  notificationsInitial,
  type NotificationsState,
} from './notificationsSlice';
