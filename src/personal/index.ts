export {
  changeNightMode,
  useChangeNightMode,
  nightModeReducer,
  nightModeSelector,
} from './nightMode';
export { ProfileScreen, confirmLogout } from './ProfileScreen';
export { SettingRow, type SettingRowProps } from './SettingRow';
export { FollowedCategories } from './FollowedCategories';
export { interestHeading, lowerAfterSpace } from './interestHeading';
