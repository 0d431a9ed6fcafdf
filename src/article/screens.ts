// The article's screen, apart from the feature's state so that it can come in a later bundle.
export { PostDetailScreen } from './detail/PostDetailScreen';
