// Every screen but the home's, in a bundle of its own (`laterBundle.ts`): a start draws the home
// without evaluating them, and they arrive while the reader looks at it.
export { PostDetailScreen } from '@/article/screens';
export { CommentsScreen, ReplyScreen } from '@/discussion/screens';
export { CategoryScreen, PostsScreen, SearchScreen, SelectCatScreen } from '@/feeds/screens';
export { NotifyScreen } from '@/notifications/screens';
export { ChangePasswordScreen } from '@/account/screens';
export {
  HistoryPostsScreen,
  MenuScreen,
  MenuWebPageScreen,
  ProfileScreen,
  SavedPostsScreen,
} from '@/personal/screens';
