// The app's slices and root watchers. Each feature adds its slice reducers here and its watchers
// to the root list in the list's order: home, followed feed, search, post detail, notifications,
// comments, replies, account, posts by parameters, categories, shell, menu.
import { i18nReducer } from '../i18n';
import type { SliceReducers } from './createAppStore';
import type { Watcher } from './watchers';

export const rootSlices: SliceReducers = {
  i18n: i18nReducer,
};

export const rootWatchers: readonly Watcher[] = [];
