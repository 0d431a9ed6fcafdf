// Content feeds: the home feed, the post cards and every list of posts.
export {
  PLUCK,
  toPostSummary,
  toPostSummaries,
  postKey,
  type PostSummary,
  type PostCategory,
  type PostAuthor,
  type FeaturedImage,
} from './postSummary';
