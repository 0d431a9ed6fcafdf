export * from './postsWithParams';
export { watchPostsWithParams } from './postsWithParamsWatcher';
