// Comments and replies: their state and watchers, the mention input, the thread pieces and screens.
export * from './state';
export * from './content/commentContent';
export {
  applyTextChange,
  checkInRange,
  chooseUser,
  filterUsers,
  findEdit,
  getInputFakePaddingVerticalValue,
  joinStringInArray,
  searchAt,
  toAlphabetLowerCase,
  type MentionState,
} from './content/mentionText';
export { TextInputMentions, type TextInputMentionsProps } from './mentions/TextInputMentions';
export { CommentItem, ANONYMOUS, type CommentItemProps } from './thread/CommentItem';
export { ChildReplies, READ_MORE_FROM, type ChildRepliesProps } from './thread/ChildReplies';
export {
  CommentBox,
  type CommentBoxProps,
  type BoxSetter,
  type BoxSetting,
} from './thread/CommentBox';
export { CommentsHeader, type CommentsHeaderProps } from './thread/CommentsHeader';
export { LoadMoreButton, type LoadMoreButtonProps } from './thread/LoadMoreButton';
export {
  alertAuthentication,
  notifyDelete,
  notify,
  setUIManager,
  updateLayouAnimation,
} from './thread/alerts';
export { commentOptions, retryOptions } from './thread/options';
export {
  COMMENTS_ROUTE,
  REPLY_ROUTE,
  replyParams,
  type CommentsParams,
  type ReplyParams,
} from './routeParams';
