// The component of every screen the navigator can show.
import { PostDetailScreen } from '@/article';
import { CommentsScreen, ReplyScreen } from '@/discussion';
import { CategoryScreen, HomeScreen, PostsScreen, SearchScreen, SelectCatScreen } from '@/feeds';
import { NotifyScreen } from '@/notifications';
import { ChangePasswordScreen } from '@/account';
import {
  HistoryPostsScreen,
  MenuScreen,
  MenuWebPageScreen,
  ProfileScreen,
  SavedPostsScreen,
} from '@/personal';

import type { AppScreens } from './navigation/RootNavigator';

const tabs: AppScreens['tabs'] = {
  HomeScreen,
  HomePostsScreen: PostsScreen,
  SelectCatScreen,
  NotifyScreen,
  SearchScreen,
  CategoryScreen,
  MenuScreen,
};

const stack: AppScreens['stack'] = {
  SearchScreen,
  Comments: CommentsScreen,
  PostsScreen,
  PostDetailNotGetureDistance: PostDetailScreen,
  ProfileScreen,
  HistoryPostsScreen,
  MenuProfileScreen: ProfileScreen,
  MenuNotifyScreen: NotifyScreen,
  MenuCategoryScreen: CategoryScreen,
  MenuMyPostsScreen: SelectCatScreen,
  MenuSearchScreen: SearchScreen,
  ReplyScreen,
  ChangePasswordScreen,
  MenuWebPageScreen,
  SavedPostsScreen,
};

export const appScreens: AppScreens = { tabs, stack };
