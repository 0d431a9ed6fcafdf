// The app's feature slices and root watchers (the store adds `i18n` itself). Each feature adds its
// slice reducers here and its watchers
// to the root list in the list's order: home, followed feed, search, post detail, notifications,
// comments, replies, account, posts by parameters, categories, shell, menu.
import { authReducer, forgetPassReducer, readAuthState } from '@/account';
import { homeSliceReaders, homeSlices, homeWatchers } from '@/feeds';
import { watchNotificationTotal, notificationsReducer } from '@/notifications';
import { nightModeReducer, readNightMode } from '@/personal';
import { readTabNavigator, tabNavigatorReducer, watchTabNavigator } from '@/shell';
import type { SliceReaders, SliceReducers, Watcher } from '@/core/store';

export const rootSlices: SliceReducers = {
  ...homeSlices,
  tabNavigator: tabNavigatorReducer,
  nightMode: nightModeReducer,
  notifications: notificationsReducer,
  auth: authReducer,
  forgetPass: forgetPassReducer,
};

/**
 * The reader of every kept slice: what comes back from storage goes through the same reader as
 * the site's answers. The store refuses to start with a kept slice that has none here.
 */
export const rootSliceReaders: SliceReaders = {
  ...homeSliceReaders,
  tabNavigator: readTabNavigator,
  nightMode: readNightMode,
  auth: readAuthState,
};

export const rootWatchers: readonly Watcher[] = [
  ...homeWatchers,
  // shell
  watchTabNavigator,
  watchNotificationTotal,
];
