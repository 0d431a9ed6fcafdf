export interface AppLifecycle {
  /** Calls `listener` when the app goes to the background or the page is hidden; returns a remover. */
  onHidden(listener: () => void): () => void;
}
