// Search as the reader types, trending posts, and the posts read before while offline.
export * from './state/search';
