// Navigation and the pieces every screen is framed with.
export {
  rootTabNavigators,
  rootStackNavigators,
  ROOT_TAB_NAVIGATOR,
  isTabStackKey,
  type RouteName,
  type Params,
  type TabStackKey,
  type TabScreenName,
  type StackRouteName,
} from './navigation/routes';
export { Link, followLink, BACK, type LinkProps } from './navigation/Link';
export { TabRouteNameContext, useStackHolderName } from './navigation/tabRouteName';
export { NavigationSuspense, type NavigationSuspenseProps } from './navigation/NavigationSuspense';
export { HOME_TAB, parseTabItems, type TabItem } from './navigation/tabItems';
export {
  getTabNavigator,
  useGetTabNavigatorRequest,
  tabNavigatorReducer,
  tabNavigatorInitial,
  readTabNavigator,
  tabNavigatorSelector,
  tabNavigatorHasSearchSelector,
  type TabNavigatorState,
} from './navigation/tabNavigatorState';
export { watchTabNavigator } from './navigation/tabNavigatorWatcher';
export * from './pieces';
export * from './update';
