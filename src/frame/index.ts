// The frame every screen is drawn in, knowing no feature: the routes and links, the site's tab list,
// the status bar and headers, the status views, avatars and the device sizes.

// Routes, links and the site's tab list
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
export { Link, followLink } from './navigation/Link';
export { NavigationSuspense } from './navigation/NavigationSuspense';
export {
  TabRouteNameContext,
  useStackHolderName,
  tabRouteName,
  siteTabName,
} from './navigation/tabRouteName';
export { HOME_TAB, type TabItem } from './navigation/tabItems';
export {
  useGetTabNavigatorRequest,
  tabNavigatorReducer,
  readTabNavigator,
  tabNavigatorSelector,
  tabNavigatorHasSearchSelector,
} from './navigation/tabNavigatorState';
export { watchTabNavigator } from './navigation/tabNavigatorWatcher';

// Lists that keep the reader's place
export {
  listPlacesReducer,
  readListPlaces,
  listPlacesSelector,
  listPlaceKept,
  LIST_PLACES_LIMIT,
  type ListPlacesState,
} from './listPlaces';
export { useListPlace, listPlaceName } from './useListPlace';

// The pieces screens are framed with
export { ScreenFrame } from './ScreenFrame';
export { ThemedStatusBar } from './ThemedStatusBar';
export { AppHeader } from './AppHeader';
export { BackButton } from './BackButton';
export { StatusSwitch } from './StatusSwitch';
export { RetryView } from './RetryView';
export { Avatar } from './Avatar';
export { sizeBase, bottomBarHeight } from './deviceSizes';
