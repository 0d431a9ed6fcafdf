// The reader's own screens, apart from the feature's state so that they can come in a later bundle.
export { ProfileScreen } from './ProfileScreen';
export { MenuScreen } from './menu/MenuScreen';
export { MenuWebPageScreen } from './menu/MenuWebPageScreen';
export { HistoryPostsScreen } from './history/HistoryPostsScreen';
export { SavedPostsScreen } from './saved/SavedPostsScreen';
