// The app's feature slices and root watchers (the store adds `i18n` itself). Each feature adds its
// slice reducers here and its watchers
// to the root list in the list's order: home, followed feed, search, post detail, notifications,
// comments, replies, account, posts by parameters, categories, shell, menu.
import { authReducer, authWatchers, forgetPassReducer, readAuthState } from '@/account';
import { postDetailRestoreReaders, postDetailSlices, postDetailWatchers } from '@/article';
import { commentWatchers, discussionSlices, replyWatchers } from '@/discussion';
import {
  categoriesWatchers,
  categorySlices,
  homeSlices,
  homeWatchers,
  postsWithParamsReducer,
  restoreCategoriesSelected,
  searchSlices,
  searchWatchers,
  watchPostsWithParams,
} from '@/feeds';
import {
  notificationWatchers,
  notificationsReducer,
  watchNotificationTotal,
} from '@/notifications';
import { menuReducer, nightModeReducer, watchMenu } from '@/personal';
import { tabNavigatorReducer, watchTabNavigator } from '@/shell';
import type { RestoreReaders, SliceReducers, Watcher } from '@/core/store';

export const rootSlices: SliceReducers = {
  ...homeSlices,
  ...postDetailSlices,
  ...categorySlices,
  ...searchSlices,
  postsWithParams: postsWithParamsReducer,
  tabNavigator: tabNavigatorReducer,
  nightMode: nightModeReducer,
  notifications: notificationsReducer,
  ...discussionSlices,
  auth: authReducer,
  forgetPass: forgetPassReducer,
  menu: menuReducer,
};

export const rootWatchers: readonly Watcher[] = [
  ...homeWatchers,
  ...notificationWatchers,
  ...postDetailWatchers,
  ...commentWatchers,
  ...replyWatchers,
  // followed feed and categories
  ...categoriesWatchers,
  // search
  ...searchWatchers,
  ...authWatchers,
  // posts by parameters
  watchPostsWithParams,
  // shell
  watchTabNavigator,
  watchNotificationTotal,
  // menu
  watchMenu,
];

/** Kept slices whose stored form is read back through their feature's reader. */
export const rootRestoreReaders: RestoreReaders = {
  auth: readAuthState,
  ...postDetailRestoreReaders,
  categoriesSelected: restoreCategoriesSelected,
};
