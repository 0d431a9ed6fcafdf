// The page column that the home carousels line up with: the window's width, or the theme's
// container width centred on wider screens.
import { useWindowDimensions } from 'react-native';

import { useTheme } from '@/ui';

/** Carousel tiles show two and a half to a column. */
export const TILES_PER_COLUMN = 2.5;

export interface PageColumn {
  width: number;
  /** Space left of the column. */
  inset: number;
  /** The width of one carousel tile. */
  tileWidth: number;
}

export function pageColumnOf(windowWidth: number, container: number): PageColumn {
  const width = Math.min(windowWidth, container);
  return { width, inset: (windowWidth - width) / 2, tileWidth: width / TILES_PER_COLUMN };
}

export function usePageColumn(): PageColumn {
  const { width } = useWindowDimensions();
  const { sizes } = useTheme();
  return pageColumnOf(width, sizes.container);
}
