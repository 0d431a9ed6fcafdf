// The personal screens, for the composition root (kept out of `index.ts`, which the shell imports,
// so the screens' use of the shell makes no import cycle).
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { MenuScreen } from './menu/MenuScreen';
export { MenuWebPageScreen } from './menu/MenuWebPageScreen';
export { ProfileScreen, confirmLogout } from './ProfileScreen';
export { FollowedCategories } from './FollowedCategories';
export { interestHeading, lowerAfterSpace } from './interestHeading';
export { HistoryPostsScreen } from './history/HistoryPostsScreen';
