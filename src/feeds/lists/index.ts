// Lists of posts by search parameters, the paging list they share with the personal feed.
export * from './state';
export { PagedPostList, ListPlaceholder, type PagedPostListProps } from './PagedPostList';
export { usePull } from './usePull';
