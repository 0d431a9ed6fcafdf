// Which pictures a gallery grid shows and how: at most five tiles, the first one big.
import type { GalleryImage } from '@/posts';

export const GRID_TILES = 5;

export interface GalleryTile {
  /** The picture's place in the whole gallery. */
  index: number;
  uri: string;
  /** Height as a share of the tile's width. */
  percentRatio: string;
}

export interface GalleryLayout {
  /** The first picture, the whole row when it is the only one. */
  left: GalleryTile;
  /** Rows of the right half, top to bottom. */
  right: GalleryTile[][];
  /** Pictures beyond the five shown: the fifth tile is covered by a "more" layer. */
  more: boolean;
}

const tile = (images: readonly GalleryImage[], index: number, percentRatio = '100%') => {
  const sizes = images[index].imageSize;
  const uri = (index === 0 ? sizes.medium : sizes.thumbnail) ?? sizes.large ?? sizes.medium ?? '';
  return { index, uri, percentRatio };
};

export function galleryLayout(images: readonly GalleryImage[]): GalleryLayout | undefined {
  if (images.length === 0) return undefined;
  const count = Math.min(images.length, GRID_TILES);
  const at = (index: number, ratio?: string) => tile(images, index, ratio);
  const more = images.length > GRID_TILES;
  switch (count) {
    case 1:
      return { left: at(0, '56.25%'), right: [], more };
    case 2:
      return { left: at(0), right: [[at(1)]], more };
    case 3:
      return { left: at(0), right: [[at(1, '50%')], [at(2, '50%')]], more };
    case 4:
      return { left: at(0), right: [[at(1, '50%')], [at(2), at(3)]], more };
    default:
      return {
        left: at(0),
        right: [
          [at(1), at(2)],
          [at(3), at(4)],
        ],
        more,
      };
  }
}

export interface ViewerImage {
  id?: number;
  /** The copy drawn on a screen at 1×. */
  uri: string;
  /** The full-size copy, loaded once the reader zooms; none when the site sent one size only. */
  fullUri?: string;
}

/**
 * The viewer draws the `medium` size (which the grid's first tile has already loaded) and loads
 * `large` only when the reader zooms in.
 */
export const toViewerImages = (images: readonly GalleryImage[]): ViewerImage[] =>
  images.map(({ attachmentId, imageSize: { medium, large, thumbnail } }) => {
    const uri = medium ?? large ?? thumbnail ?? '';
    const fullUri = large && large !== uri ? large : undefined;
    return { id: attachmentId, uri, ...(fullUri && { fullUri }) };
  });
