// Route names and the parameters screens are opened with.

/** The six tab stacks a tab item may name as its `screen`, each with its screens in order. */
export const rootTabNavigators = {
  HomeTabNavigator: ['HomeScreen', 'HomePostsScreen'],
  MyPostsNavigator: ['SelectCatScreen'],
  NotifyNavigator: ['NotifyScreen'],
  SearchNavigator: ['SearchScreen'],
  CategoryNavigator: ['CategoryScreen'],
  MenuNavigator: ['MenuScreen'],
} as const;

export type TabStackKey = keyof typeof rootTabNavigators;
export type TabScreenName = (typeof rootTabNavigators)[TabStackKey][number];

/** The full-screen routes pushed over the tabs, in the root stack's order. */
export const rootStackNavigators = [
  'SearchScreen',
  'Comments',
  'PostsScreen',
  'PostDetailNotGetureDistance',
  'ProfileScreen',
  'HistoryPostsScreen',
  'MenuProfileScreen',
  'MenuNotifyScreen',
  'MenuCategoryScreen',
  'MenuMyPostsScreen',
  'MenuSearchScreen',
  'ReplyScreen',
  'ChangePasswordScreen',
  'MenuWebPageScreen',
  'SavedPostsScreen',
] as const;

export type StackRouteName = (typeof rootStackNavigators)[number];

export const ROOT_TAB_NAVIGATOR = 'RootTabNavigator';

/** Any route of the app; tab routes are named by the site, so any text may be one. */
export type RouteName = StackRouteName | TabScreenName | typeof ROOT_TAB_NAVIGATOR | (string & {});

/** Parameters a route is opened with. Screens read the members their openers give. */
export interface Params {
  /** Put there by a tab's first list so a press on the focused tab scrolls it to the top. */
  onScrollToTop?: () => void;
  [name: string]: unknown;
}

export function isTabStackKey(key: unknown): key is TabStackKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(rootTabNavigators, key);
}
