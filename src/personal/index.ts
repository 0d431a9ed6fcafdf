// The reader's own screens: profile and settings, the site's menu with its pages, the history and
// the posts saved for offline.
export { ProfileScreen } from './ProfileScreen';
export { MenuScreen } from './menu/MenuScreen';
export { MenuWebPageScreen } from './menu/MenuWebPageScreen';
export { HistoryPostsScreen } from './history/HistoryPostsScreen';
export { SavedPostsScreen } from './saved/SavedPostsScreen';
export * from './menu';
