// Keys pressed on a physical keyboard, for views that page through content.

export type PageKey = 'previous' | 'next' | 'close';

export interface PageKeys {
  /**
   * Calls `listener` for the left and right arrow keys and Escape while it is the listener added
   * last; returns a remover. Where the platform has no keyboard it never calls it.
   */
  onPress(listener: (key: PageKey) => void): () => void;
}
