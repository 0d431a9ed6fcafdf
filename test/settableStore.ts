// A store whose state the test sets by hand, for the persistence to read and to hear of.
type State = Record<string, unknown>;

export interface SettableStore {
  getState(): State;
  dispatch(action: unknown): undefined;
  subscribe(listener: () => void): () => void;
  /** Replaces the state and tells every listener, as a dispatch would. */
  set(next: State): void;
}

export function settableStore(initial: State): SettableStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: () => undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
