export * from './postDetailActions';
export * from './postDetailSlices';
export * from './postDetailSelectors';
export { postKeySegment, postDetailPath, relatedPostsPath } from './postKey';
export {
  postDetailWatchers,
  FAILURE_MESSAGE,
  VIEW_DELAY_MS,
  VIEW_DELAY,
} from './postDetailWatchers';
