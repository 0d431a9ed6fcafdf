export * from './commentRecords';
export * from './commentActions';
export * from './commentSlices';
export * from './commentSelectors';
export {
  commentWatchers,
  replyWatchers,
  watchByKey,
  nextPlaceholderId,
  LIST_FAILURE_MESSAGE,
  REPLIES_FAILURE_MESSAGE,
  ADD_COMMENT_FAILURE,
  ADD_REPLY_FAILURE,
  EDIT_FAILURE,
  DELETE_FAILURE,
} from './commentWatchers';
