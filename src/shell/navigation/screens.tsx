// The component of every screen the navigator can show.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/feeds';

import { framedScreen } from './FramedScreen';
import type { StackRouteName, TabScreenName } from './routes';

/**
 * Both components are made once, at load, and shared by the routes below. Calling framedScreen
 * during a render would yield a new component type each time, and React would remount the screen.
 */
const tabStart = framedScreen(false);
const pushed = framedScreen(true);

export const tabStackScreens: Record<TabScreenName, ComponentType<any>> = {
  HomeScreen,
  HomePostsScreen: pushed,
  SelectCatScreen: tabStart,
  NotifyScreen: tabStart,
  SearchScreen: tabStart,
  CategoryScreen: tabStart,
  MenuScreen: tabStart,
};

/**
 * SearchScreen is also a tab screen; there it lacks the back button unless its params ask for one,
 * while here it has one.
 */
export const stackScreens: Record<StackRouteName, ComponentType<any>> = {
  SearchScreen: pushed,
  Comments: pushed,
  PostsScreen: pushed,
  PostDetailNotGetureDistance: pushed,
  ProfileScreen: pushed,
  HistoryPostsScreen: pushed,
  MenuProfileScreen: pushed,
  MenuNotifyScreen: pushed,
  MenuCategoryScreen: pushed,
  MenuMyPostsScreen: pushed,
  MenuSearchScreen: pushed,
  ReplyScreen: pushed,
  ChangePasswordScreen: pushed,
};
