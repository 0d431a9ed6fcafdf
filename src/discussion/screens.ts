// The comments and replies screens, apart from the feature's state so that they can come in a
// later bundle.
export { CommentsScreen } from './CommentsScreen';
export { ReplyScreen } from './ReplyScreen';
