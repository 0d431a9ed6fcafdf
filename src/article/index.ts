// Article reading: the post detail state and screen, its media block and gallery, read-aloud.
export {
  postDetailSlices,
  postDetailWatchers,
  postDetailRestoreReaders,
  postDetailRelatedPostsSelector,
  postTextSizeSelector,
  postDetailTutorialSelector,
  useGetPostDetailRequest,
  useChangePostTextSize,
  useChangePostDetailTutorial,
  usePostDetailMounted,
  postKeySegment,
  type TextSize,
} from './detail/state';
export {
  abbreviateNumber,
  AuthorCard,
  AuthorLine,
  CategoryChips,
  TagChips,
  FavoriteToast,
} from './detail';
export { PostFormatMedia, GalleryGrid, GalleryViewer } from './media';
export { PostSpeech, SpeechControl, prepareSpeechText, stopSpeech } from './speech';
