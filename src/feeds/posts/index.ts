// Post cards, post lists, the empty view and the swipeable tabs.
export { PostList, type PostListProps, type PostListFlatListProps } from './PostList';
export { PostCard, type PostCardProps } from './PostCard';
export { PostRowCard, type PostRowCardProps } from './PostRowCard';
export { POST_DETAIL_ROUTE } from './PostListItem';
export { ContentPlaceholder, type ContentPlaceholderProps } from './ContentPlaceholder';
export { htmlTextStyles, type HtmlTextStyles } from './htmlTextStyles';
export { isHtmlText } from './PostExcerpt';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { titleText } from './titleText';
export {
  SwipeTabs,
  NO_TAB,
  tabAfter,
  type SwipeTab,
  type SwipeTabsProps,
  type SwipeTabCallback,
} from './SwipeTabs';
export {
  cardSettings,
  kindColumn,
  placeholderShape,
  type CardSettings,
  type PostCardType,
  type PostCardSize,
  type PostRowCardSize,
} from './cardKinds';
