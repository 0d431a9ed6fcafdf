export interface UncaughtErrors {
  /**
   * Calls `listener` with every error that nothing caught (one thrown outside any component, or
   * by the view library itself); returns a remover. The platform's own reporting still happens.
   */
  onUncaught(listener: (error: unknown) => void): () => void;
}
