// Keys pressed on a physical keyboard, for views that page through content or zoom it.

export type PagingKey = 'previous' | 'next' | 'close';
export type ZoomKey = 'zoomIn' | 'zoomOut' | 'zoomReset';
export type PageKey = PagingKey | ZoomKey;

export interface PageKeys {
  /**
   * Calls `listener` for the keys it takes (the left and right arrow keys and Escape unless
   * `keys` names others: + or =, - and 0 zoom) while it is the listener added last; returns a
   * remover. Where the platform has no keyboard it never calls it.
   */
  onPress(listener: (key: PagingKey) => void): () => void;
  onPress<K extends PageKey>(listener: (key: K) => void, keys: readonly K[]): () => void;
}
