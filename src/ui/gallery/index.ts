// The kit gallery, for development builds: the composition root picks it when the bundle is built.
export { KitGalleryScreen, type KitGalleryScreenProps } from './KitGalleryScreen';
