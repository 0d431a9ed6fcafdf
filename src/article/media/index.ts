export { PostFormatMedia, type PostFormatMediaProps } from './PostFormatMedia';
export { GalleryGrid, type GalleryGridProps } from './GalleryGrid';
export { GalleryViewer, type GalleryViewerProps } from './GalleryViewer';
export { galleryLayout, toViewerImages, type ViewerImage } from './galleryLayout';
