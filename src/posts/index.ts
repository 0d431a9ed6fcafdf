export {
  getPostsWithCatSelected,
  getCategoriesFollowed,
  selectCategory,
  FOLLOWING_ENDPOINT,
  feedRequest,
  useGetCategoriesFollowed,
  useFollowCategoryRequest,
  useGetCategoriesRequest,
  useGetPostsWithCatSelected,
  useSelectCategory,
  getCategories,
  categoriesRequest,
} from './categories/categoriesActions';
export {
  restoreCategoriesSelected,
  categoriesSelectedSelector,
  categoriesSelectedIdsSelector,
  allCategoriesSelector,
  categoriesSelector,
  postsWithCatSelectedSelector,
} from './categories/categoriesSelectors';
export { categorySlices } from './categories/categoriesSlices';
export { categoriesWatchers, watchFollowedAfterSignIn } from './categories/categoriesWatchers';
export { CategoryCarousel, categoryPostsParams } from './categories/CategoryCarousel';
export { idsOf, isPicked, picksToKeep, togglePick } from './categories/categoryTiles';
export type {
  PostTag,
  PostDetailEntry,
  RelatedPostsEntry,
  GalleryImage,
  PostFormat,
} from './postDetail';
export { type PostCategory, type PostSummary, isRecord, PLUCK } from './postSummary';
export { ContentPlaceholder } from './views/ContentPlaceholder';
export { EmptyView } from './views/EmptyView';
export { htmlTextStyles } from './views/htmlTextStyles';
export { PostCard } from './views/PostCard';
export { PostList } from './views/PostList';
export { POST_DETAIL_ROUTE } from './views/PostListItem';
export { PostRowCard } from './views/PostRowCard';
export { SectionTitle } from './views/SectionTitle';
export { SwipeTabs, type SwipeTab } from './views/SwipeTabs';
export { TitleHeader } from './views/TitleHeader';
export { historyPostsSelector, postDetailsSelector } from './readingHistory';
export { CategoryCard } from './categories/CategoryCard';
export type { CategoryTile } from './categories/categoryTile';
export { hasMorePages, nextPageToLoad, type PostPages, POSTS_PER_PAGE } from './paging';
export type { PostDetailsState } from './readingHistory';
export { toPostDetail, toRelatedPosts, type PostDetail } from './postDetail';
export { AllCategoriesTile } from './categories/CategoryCarousel';
export {
  postKey,
  textOf,
  toPostSummary,
  numberOf,
  textMembers,
  toPostSummaries,
} from './postSummary';
export { usePageColumn } from './views/pageColumn';
export { toCategoryTiles } from './categories/categoryTile';
export { type ListAnswer, toListAnswer } from './listAnswer';
export { watchLeadingByKey } from './watchPolicies';
