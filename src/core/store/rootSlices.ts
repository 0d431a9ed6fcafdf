// The app's feature slices and root watchers (the store adds `i18n` itself). Each feature adds its
// slice reducers here and its watchers
// to the root list in the list's order: home, followed feed, search, post detail, notifications,
// comments, replies, account, posts by parameters, categories, shell, menu.
import type { SliceReducers } from './createAppStore';
import type { Watcher } from './watchers';

export const rootSlices: SliceReducers = {};

export const rootWatchers: readonly Watcher[] = [];
