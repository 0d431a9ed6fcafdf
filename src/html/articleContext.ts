// What the custom tag renderers need from the HtmlRenderer that draws them.
import { createContext, useContext } from 'react';
import type { View } from 'react-native';

import type { Colors } from '@/ui';

export interface ArticleContextValue {
  colors: Colors;
  /** Width of images and embedded frames. */
  containerMaxWidth: number;
  imageLoading: boolean;
  /** Tells the renderer where the target of an in-page link is drawn; returns the undo. */
  registerAnchor(id: string, view: View): () => void;
  /** Tells the renderer where block `index` of the article starts; returns the undo. */
  registerPlace(index: number, view: View): () => void;
}

export const ArticleContext = createContext<ArticleContextValue | undefined>(undefined);

export function useArticleContext(): ArticleContextValue {
  const value = useContext(ArticleContext);
  if (!value) throw new Error('A custom tag renderer was drawn outside HtmlRenderer');
  return value;
}
