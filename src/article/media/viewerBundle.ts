// The viewer and its gesture handling come in a bundle of their own, fetched once a gallery is
// drawn, so a start that shows none does not carry them. (Tests, whose runner has no dynamic
// imports, stand this module in with the viewer required as usual.)
export const loadGalleryViewer = () => import('./GalleryViewer');
