export { AppHeader } from './AppHeader';
export { Avatar } from './Avatar';
export { BackButton } from './BackButton';
export { bottomBarHeight, sizeBase } from './deviceSizes';
export { Link, followLink } from './navigation/Link';
export { NavigationSuspense } from './navigation/NavigationSuspense';
export {
  type Params,
  type RouteName,
  ROOT_TAB_NAVIGATOR,
  type StackRouteName,
  rootStackNavigators,
} from './navigation/routes';
export type { TabItem } from './navigation/tabItems';
export {
  tabNavigatorSelector,
  useGetTabNavigatorRequest,
  readTabNavigator,
  tabNavigatorReducer,
  tabNavigatorHasSearchSelector,
} from './navigation/tabNavigatorState';
export { watchTabNavigator } from './navigation/tabNavigatorWatcher';
export { TabRouteNameContext, useStackHolderName } from './navigation/tabRouteName';
export { darks, lights } from './palettes';
export { RetryView } from './RetryView';
export { ScreenFrame } from './ScreenFrame';
export { StatusSwitch } from './StatusSwitch';
export { ThemedStatusBar } from './ThemedStatusBar';
export {
  rootTabNavigators,
  type TabScreenName,
  type TabStackKey,
  isTabStackKey,
} from './navigation/routes';
export { HOME_TAB } from './navigation/tabItems';
