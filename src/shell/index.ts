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
