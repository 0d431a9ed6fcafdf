// Posts as every feature lists them: the records read from the site, the cards and lists they are
// drawn with, the reading history, and the categories with the followed ones and their feed.

// Records
export {
  PLUCK,
  isRecord,
  textOf,
  numberOf,
  textMembers,
  toPostSummary,
  toPostSummaries,
  postKey,
  type PostSummary,
  type PostCategory,
} from './postSummary';
export {
  toPostDetail,
  toRelatedPosts,
  type PostDetail,
  type PostDetailEntry,
  type RelatedPostsEntry,
  type PostTag,
  type PostFormat,
  type GalleryImage,
} from './postDetail';
export {
  getPostDetail,
  useGetPostDetailRequest,
  type DetailAnswer,
  type DetailFailure,
} from './postDetailRequest';
export { toListAnswer, type ListAnswer } from './listAnswer';
export {
  POST_ORDERS,
  POSTS_LIST_ADDRESS_PARAMS,
  isPostOrder,
  readPostsList,
  postsListTitle,
  taxonomyListParams,
  wholeId,
  type PostOrder,
  type PostsList,
  type PostsListParams,
} from './postsList';
export { POSTS_PER_PAGE, hasMorePages, nextPageToLoad, type PostPages } from './paging';
export { watchLeadingByKey } from './watchPolicies';
export {
  postDetailsSelector,
  keptPostsSelector,
  viewedPostsSelector,
  viewedEntriesSelector,
  historyEntryRemoved,
  historyCleared,
  useHistoryEntryRemoved,
  useHistoryCleared,
  type ViewedEntry,
  postOpened,
  usePostOpened,
  readingHistoryReducer,
  readReadingHistory,
  READING_HISTORY_LIMIT,
  type PostDetailsState,
  type ReadingHistoryState,
} from './readingHistory';
export {
  readingNoted,
  useReadingNoted,
  readingPlacesReducer,
  readReadingPlaces,
  readingPlacesSelector,
  readingOf,
  postReadingMinutes,
  keptReadingMinutes,
  type Reading,
  type ReadingNote,
  type ReadingPlacesState,
} from './readingPlaces';
export {
  placeAt,
  pointOf,
  placeInArticle,
  readingProgress,
  type ReadingPlace,
  type Span,
  type BodyView,
} from './readingPlace';
export {
  articleSize,
  readingMinutes,
  WORDS_PER_MINUTE,
  SECONDS_PER_PICTURE,
  type ArticleSize,
} from './readingTime';

// Views
export { PostList } from './views/PostList';
export { PostCard } from './views/PostCard';
export { PostRowCard } from './views/PostRowCard';
export { POST_DETAIL_ROUTE, PostListItem } from './views/PostListItem';
export { ContentPlaceholder } from './views/ContentPlaceholder';
export { htmlTextStyles, type TextSetting } from './views/htmlTextStyles';
export { EmptyView } from './views/EmptyView';
export { TitleHeader } from './views/TitleHeader';
export { SectionTitle } from './views/SectionTitle';
export { SwipeTabs, type SwipeTab } from './views/SwipeTabs';
export { usePageColumn } from './views/pageColumn';
export { readingLabel, readingState, useReadingLabel } from './views/readingLabel';

// Categories, the followed categories and their feed
export {
  getCategories,
  getCategoriesFollowed,
  getPostsWithCatSelected,
  selectCategory,
  categoriesRequest,
  feedRequest,
  FOLLOWING_ENDPOINT,
  useGetCategoriesRequest,
  useGetCategoriesFollowed,
  useFollowCategoryRequest,
  useGetPostsWithCatSelected,
  useSelectCategory,
} from './categories/categoriesActions';
export {
  categoriesSelector,
  allCategoriesSelector,
  categoriesSelectedSelector,
  categoriesSelectedIdsSelector,
  postsWithCatSelectedSelector,
  restoreCategories,
  restoreCategoriesSelected,
} from './categories/categoriesSelectors';
export { categorySlices } from './categories/categoriesSlices';
export { categoriesWatchers, watchFollowedAfterSignIn } from './categories/categoriesWatchers';
export { categoryKey, toCategoryTiles, type CategoryTile } from './categories/categoryTile';
export { idsOf, isPicked, picksToKeep, togglePick } from './categories/categoryTiles';
export { CategoryCarousel, AllCategoriesTile } from './categories/CategoryCarousel';
export { CategoryLink } from './categories/CategoryLink';

// The favourite mark, and the posts saved for offline on purpose
export {
  getFavorite,
  postFavorite,
  useGetFavorite,
  usePostFavorite,
  type FavoriteRequest,
  type FavoriteAnswer,
  type FavoriteFailure,
} from './favorite';
export {
  SAVED_POSTS_SLICE,
  savedPostsReducer,
  readSavedPosts,
  savedPostsSelector,
  savedPostOf,
  savedEntriesSelector,
  savedSpaceSelector,
  readableEntry,
  postSaved,
  saveReasonDropped,
  savedPostRemoved,
  savedPostsCleared,
  usePostSaved,
  useSaveReasonDropped,
  useSavedPostRemoved,
  useSavedPostsCleared,
  type SaveReason,
  type SavedPost,
  type SavedEntry,
  type SavedPostsState,
} from './saved/savedPosts';
export { ARTICLE_INSET } from './saved/savedPictures';
export { savedPostsWatchers } from './saved/savedPostsWatchers';
