export { HtmlRenderer, type HtmlRendererProps } from './html/HtmlRenderer';
export { hasClass } from './html/hasClass';
export { openLink } from './links/openLink';
export { appLinkTargets, type AppLinkTargets } from './links/appLinkTargets';
export { CodeHighlight, type CodeHighlightProps } from './blocks/CodeHighlight';
export { CompareImage, type CompareImageProps } from './blocks/CompareImage';
export { VideoPopup } from './blocks/VideoPopup';
export { VideoThumbnail, type VideoThumbnailProps } from './blocks/VideoThumbnail';
export { SoundCloudPlayer } from './blocks/SoundCloudPlayer';
export { RestaurantMenu } from './blocks/RestaurantMenu';
export { RestaurantMenuItem } from './blocks/RestaurantMenuItem';
export type { MenuItem } from './blocks/menuItems';
export { lookupVideoInfo, DEFAULT_VIDEO_INFO, type VideoInfo } from './blocks/videoInfo';
export {
  titleText,
  excerptText,
  breakLongWords,
  MAX_TITLE_LENGTH,
  MAX_EXCERPT_LENGTH,
} from './html/plainText';
export { resolveAddress } from './html/addresses';
export {
  postDetailSlices,
  postDetailWatchers,
  postDetailRestoreReaders,
  historyPostsSelector,
  postDetailsSelector,
  postDetailRelatedPostsSelector,
  postTextSizeSelector,
  postDetailTutorialSelector,
  useGetPostDetailRequest,
  useChangePostTextSize,
  useChangePostDetailTutorial,
  usePostDetailMounted,
  postKeySegment,
  type PostDetail,
  type PostDetailEntry,
  type RelatedPostsEntry,
  type TextSize,
} from './detail/state';
export {
  PostDetailScreen,
  SectionTitle,
  abbreviateNumber,
  AuthorCard,
  AuthorLine,
  CategoryChips,
  TagChips,
  FavoriteToast,
  type SectionTitleProps,
} from './detail';
export { PostFormatMedia, GalleryGrid, GalleryViewer } from './media';
export { PostSpeech, SpeechControl, prepareSpeechText, stopSpeech } from './speech';
