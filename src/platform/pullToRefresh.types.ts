// Pulling a list down from its top to refresh it. Devices have their own control for it in the
// list; the browser has none, so the app follows the touches itself and draws the indicator.

export interface PullToRefresh {
  /** Whether the app draws the refresh indicator itself (the platform's list does not). */
  drawsIndicator: boolean;
  /**
   * Calls `onPull` when a single touch that starts with the list at its top is dragged down far
   * enough; `node` is the list's scrolling element. Returns the function that stops watching.
   */
  watch(node: unknown, onPull: () => void): () => void;
}
