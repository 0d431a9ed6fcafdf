// What the custom tag renderers need from the HtmlRenderer that draws them.
import { createContext, useContext } from 'react';

import type { Colors } from '@/ui';

export interface ArticleContextValue {
  colors: Colors;
  /** Width of images and embedded frames. */
  containerMaxWidth: number;
  imageLoading: boolean;
}

export const ArticleContext = createContext<ArticleContextValue | undefined>(undefined);

export function useArticleContext(): ArticleContextValue {
  const value = useContext(ArticleContext);
  if (!value) throw new Error('A custom tag renderer was drawn outside HtmlRenderer');
  return value;
}
