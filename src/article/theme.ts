// The palette colours the article views draw with. Until the kit's theme is in place these are
// its default light palette and the configured primary colour.
import { config } from '@/core/config';

export interface ArticleColors {
  primary: string;
  dark1: string;
  dark2: string;
  dark3: string;
  gray1: string;
  gray2: string;
  danger: string;
  light: string;
}

const defaultColors: ArticleColors = {
  primary: config.settings.colorPrimary,
  dark1: '#111111',
  dark2: '#444444',
  dark3: '#888888',
  gray1: '#d6d6da',
  gray2: '#e7e7ed',
  danger: '#fd5c63',
  light: '#fff',
};

export function useArticleColors(): ArticleColors {
  return defaultColors;
}

/** Weight of headings: a medium weight where the platform offers one. */
export const fontWeightTitle = { fontWeight: '500' } as const;
