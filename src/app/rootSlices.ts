// The app's feature slices and root watchers (the store adds `i18n` itself). Each feature adds its
// slice reducers here and its watchers
// to the root list in the list's order: home, followed feed, search, post detail, notifications,
// comments, replies, account, posts by parameters, categories, shell, menu.
import { authReducer, readAuthState } from '@/session';
import { authWatchers, forgetPassReducer } from '@/account';
import { postDetailRestoreReaders, postDetailSlices, postDetailWatchers } from '@/article';
import { commentWatchers, discussionSlices, replyWatchers } from '@/discussion';
import {
  categoriesWatchers,
  categorySlices,
  savedPostsReducer,
  savedPostsWatchers,
  readSavedPosts,
  readingHistoryReducer,
  readingPlacesReducer,
  readReadingHistory,
  readReadingPlaces,
  restoreCategories,
  restoreCategoriesSelected,
} from '@/posts';
import {
  homeSliceReaders,
  homeSlices,
  homeWatchers,
  postsWithParamsReducer,
  searchSlices,
  searchWatchers,
  watchPostsWithParams,
} from '@/feeds';
import {
  notificationWatchers,
  notificationsReducer,
  watchNotificationTotal,
} from '@/notifications';
import { menuReducer, restoreMenu, watchMenu } from '@/personal';
import {
  appearanceReducer,
  languageReducer,
  lineSpacingReducer,
  readAppearance,
  readingFontReducer,
  readLanguage,
  readLineSpacing,
  readReadingFont,
  serifFontLoadedReducer,
  watchLanguage,
  watchReadingFont,
} from '@/preferences';
import {
  listPlacesReducer,
  readListPlaces,
  readTabNavigator,
  tabNavigatorReducer,
  watchTabNavigator,
} from '@/frame';
import type { SliceReaders, SliceReducers, Watcher } from '@/core/store';

export const rootSlices: SliceReducers = {
  ...homeSlices,
  ...postDetailSlices,
  readingHistory: readingHistoryReducer,
  savedPosts: savedPostsReducer,
  readingPlaces: readingPlacesReducer,
  ...categorySlices,
  ...searchSlices,
  postsWithParams: postsWithParamsReducer,
  tabNavigator: tabNavigatorReducer,
  nightMode: appearanceReducer,
  language: languageReducer,
  readingFont: readingFontReducer,
  readingLineSpacing: lineSpacingReducer,
  serifFontLoaded: serifFontLoadedReducer,
  notifications: notificationsReducer,
  ...discussionSlices,
  auth: authReducer,
  forgetPass: forgetPassReducer,
  menu: menuReducer,
  listPlaces: listPlacesReducer,
};

/**
 * The reader of every kept slice: what comes back from storage goes through the same reader as
 * the site's answers. The store refuses to start with a kept slice that has none here.
 */
export const rootSliceReaders: SliceReaders = {
  ...homeSliceReaders,
  tabNavigator: readTabNavigator,
  nightMode: readAppearance,
  language: readLanguage,
  readingFont: readReadingFont,
  readingLineSpacing: readLineSpacing,
  auth: readAuthState,
  ...postDetailRestoreReaders,
  readingHistory: readReadingHistory,
  savedPosts: readSavedPosts,
  readingPlaces: readReadingPlaces,
  categoriesSelected: restoreCategoriesSelected,
  categories: restoreCategories,
  menu: restoreMenu,
  listPlaces: readListPlaces,
};

export const rootWatchers: readonly Watcher[] = [
  ...homeWatchers,
  ...notificationWatchers,
  ...postDetailWatchers,
  // posts kept for offline
  ...savedPostsWatchers,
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
  // the app's language and the article's font
  watchLanguage,
  watchReadingFont,
];
