// The article's HTML drawn as native views, with the site plug-in's blocks: the article and the
// cards' excerpts draw it alike.
export { HtmlRenderer } from './LaterHtmlRenderer';
export type { HtmlRendererProps } from './HtmlRenderer';
export { htmlRendererBundle } from './rendererBundle';
export type { ArticlePlaces, BlockSpan } from './articlePlaces';
export {
  titleText,
  excerptText,
  breakLongWords,
  searchableText,
  MAX_EXCERPT_LENGTH,
} from './plainText';
export { VideoThumbnail } from './blocks/VideoThumbnail';
export { SoundCloudPlayer } from './blocks/SoundCloudPlayer';
export { articlePictures, type PictureWidth } from './articlePictures';
