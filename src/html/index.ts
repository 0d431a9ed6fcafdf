export { VideoThumbnail } from './blocks/VideoThumbnail';
export { HtmlRenderer, type HtmlRendererProps } from './HtmlRenderer';
export { titleText, breakLongWords, excerptText, MAX_EXCERPT_LENGTH } from './plainText';
export { SoundCloudPlayer } from './blocks/SoundCloudPlayer';
