// The reader's own screens: profile and settings, the site's menu with its pages, the history.
export { ProfileScreen } from './ProfileScreen';
export { MenuScreen } from './menu/MenuScreen';
export { MenuWebPageScreen } from './menu/MenuWebPageScreen';
export { HistoryPostsScreen } from './history/HistoryPostsScreen';
export * from './menu';
