// The component of every screen the navigator can show.
import { CommentsScreen, ReplyScreen } from '@/discussion';
import { HomeScreen } from '@/feeds';
import { ChangePasswordScreen } from '@/personal/screens';
import { framedScreen, type AppScreens } from '@/shell/root';

const tabStart = framedScreen(false);
const pushed = framedScreen(true);

const tabs: AppScreens['tabs'] = {
  HomeScreen,
  HomePostsScreen: pushed,
  SelectCatScreen: tabStart,
  NotifyScreen: tabStart,
  SearchScreen: tabStart,
  CategoryScreen: tabStart,
  MenuScreen: tabStart,
};

const stack: AppScreens['stack'] = {
  SearchScreen: pushed,
  Comments: CommentsScreen,
  PostsScreen: pushed,
  PostDetailNotGetureDistance: pushed,
  ProfileScreen: pushed,
  HistoryPostsScreen: pushed,
  MenuProfileScreen: pushed,
  MenuNotifyScreen: pushed,
  MenuCategoryScreen: pushed,
  MenuMyPostsScreen: pushed,
  MenuSearchScreen: pushed,
  ReplyScreen,
  ChangePasswordScreen,
};

export const appScreens: AppScreens = { tabs, stack };
