// Code that comes in a bundle of its own, fetched when first asked for: the start does not carry it,
// and what asks again gets the same fetch.

export interface LaterBundle<T> {
  /** The bundle's exports once they are in, else undefined. */
  loaded(): T | undefined;
  /** Fetches the bundle (once); a fetch that failed is made again by the next call. */
  load(): Promise<T>;
  /** Calls `listener` once the bundle is in; returns the unsubscription. */
  onLoaded(listener: () => void): () => void;
}

/** `fetch` is the bundle's `import()`, written where the bundle's entry is. */
export function laterBundle<T>(fetch: () => Promise<T>): LaterBundle<T> {
  let exports: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    loaded: () => exports,
    load() {
      loading ??= fetch().then(
        (module) => {
          exports = module;
          for (const listener of [...listeners]) listener();
          listeners.clear();
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    onLoaded(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
