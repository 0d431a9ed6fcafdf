// How far through the article the view is, 0 to 1, as a small value that the progress bar
// follows without drawing the page again.
export interface Progress {
  get(): number;
  set(value: number): void;
  subscribe(listener: () => void): () => void;
}

export function createProgress(): Progress {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
