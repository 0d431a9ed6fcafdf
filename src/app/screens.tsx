// The component of every screen the navigator can show: the home's drawn at once, every other one
// from the later bundle.
import { HomeScreen } from '@/feeds';

import { lazyScreen } from './lazyScreen';
import type { AppScreens } from './navigation/RootNavigator';

/**
 * HomeScreen is imported directly, so it is ready for the first drawing; the others go through
 * lazyScreen under the screen's name, which can differ from the key: the HomePostsScreen tab shows
 * PostsScreen.
 */
const tabs: AppScreens['tabs'] = {
  HomeScreen,
  HomePostsScreen: lazyScreen('PostsScreen'),
  SelectCatScreen: lazyScreen('SelectCatScreen'),
  NotifyScreen: lazyScreen('NotifyScreen'),
  SearchScreen: lazyScreen('SearchScreen'),
  CategoryScreen: lazyScreen('CategoryScreen'),
  MenuScreen: lazyScreen('MenuScreen'),
};

/**
 * Several routes may show one screen: ProfileScreen and MenuProfileScreen both name ProfileScreen,
 * and MenuMyPostsScreen names SelectCatScreen. The key is what navigation uses and the text is
 * what lazyScreen looks up, so renaming one does not rename the other.
 */
const stack: AppScreens['stack'] = {
  SearchScreen: lazyScreen('SearchScreen'),
  Comments: lazyScreen('CommentsScreen'),
  PostsScreen: lazyScreen('PostsScreen'),
  PostDetailNotGetureDistance: lazyScreen('PostDetailScreen'),
  ProfileScreen: lazyScreen('ProfileScreen'),
  HistoryPostsScreen: lazyScreen('HistoryPostsScreen'),
  MenuProfileScreen: lazyScreen('ProfileScreen'),
  MenuNotifyScreen: lazyScreen('NotifyScreen'),
  MenuCategoryScreen: lazyScreen('CategoryScreen'),
  MenuMyPostsScreen: lazyScreen('SelectCatScreen'),
  MenuSearchScreen: lazyScreen('SearchScreen'),
  ReplyScreen: lazyScreen('ReplyScreen'),
  ChangePasswordScreen: lazyScreen('ChangePasswordScreen'),
  MenuWebPageScreen: lazyScreen('MenuWebPageScreen'),
  SavedPostsScreen: lazyScreen('SavedPostsScreen'),
};

/**
 * Built once when the module loads, so the navigator is handed the same components on each render.
 */
export const appScreens: AppScreens = { tabs, stack };
