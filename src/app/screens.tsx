// The component of every screen the navigator can show.
import { PostDetailScreen } from '@/article';
import { CommentsScreen, ReplyScreen } from '@/discussion';
import { HomeScreen } from '@/feeds';
import { NotifyScreen } from '@/notifications/screens';
import { ChangePasswordScreen, MenuScreen, MenuWebPageScreen } from '@/personal/screens';
import { framedScreen, type AppScreens } from '@/shell/root';

const tabStart = framedScreen(false);
const pushed = framedScreen(true);

const tabs: AppScreens['tabs'] = {
  HomeScreen,
  HomePostsScreen: pushed,
  SelectCatScreen: tabStart,
  NotifyScreen,
  SearchScreen: tabStart,
  CategoryScreen: tabStart,
  MenuScreen,
};

const stack: AppScreens['stack'] = {
  SearchScreen: pushed,
  Comments: CommentsScreen,
  PostsScreen: pushed,
  PostDetailNotGetureDistance: PostDetailScreen,
  ProfileScreen: pushed,
  HistoryPostsScreen: pushed,
  MenuProfileScreen: pushed,
  MenuNotifyScreen: NotifyScreen,
  MenuCategoryScreen: pushed,
  MenuMyPostsScreen: pushed,
  MenuSearchScreen: pushed,
  ReplyScreen,
  ChangePasswordScreen,
  MenuWebPageScreen,
};

export const appScreens: AppScreens = { tabs, stack };
