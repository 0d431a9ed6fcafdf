// The component of every screen the navigator can show.
import { CategoryScreen, HomeScreen, PostsScreen, SearchScreen, SelectCatScreen } from '@/feeds';
import { ChangePasswordScreen, ProfileScreen } from '@/personal/screens';
import { framedScreen, type AppScreens } from '@/shell/root';

const tabStart = framedScreen(false);
const pushed = framedScreen(true);

const tabs: AppScreens['tabs'] = {
  HomeScreen,
  HomePostsScreen: PostsScreen,
  SelectCatScreen,
  NotifyScreen: tabStart,
  SearchScreen,
  CategoryScreen,
  MenuScreen: tabStart,
};

const stack: AppScreens['stack'] = {
  SearchScreen,
  Comments: pushed,
  PostsScreen,
  PostDetailNotGetureDistance: pushed,
  ProfileScreen,
  HistoryPostsScreen: pushed,
  MenuProfileScreen: ProfileScreen,
  MenuNotifyScreen: pushed,
  MenuCategoryScreen: CategoryScreen,
  MenuMyPostsScreen: SelectCatScreen,
  MenuSearchScreen: SearchScreen,
  ReplyScreen: pushed,
  ChangePasswordScreen,
};

export const appScreens: AppScreens = { tabs, stack };
