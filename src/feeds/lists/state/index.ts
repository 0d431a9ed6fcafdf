export * from './postsWithParams';
export { watchPostsWithParams } from './postsWithParamsWatcher';
export { toListAnswer, toPagination, type ListAnswer } from './listAnswer';
export * from './paging';
