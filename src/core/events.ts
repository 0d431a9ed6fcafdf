// Process-wide event channels (login modal, toasts, modals).

type Listener<T> = (value: T) => void;

export interface EventChannel<T = void> {
  emit(value: T): void;
  /** Adds a listener; the returned function removes it. */
  listen(listener: Listener<T>): () => void;
}

export function createEventChannel<T = void>(): EventChannel<T> {
  const listeners = new Set<Listener<T>>();
  return {
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Short texts for the reader from the layers below the view kit, which may not import it; the
 * kit's toast host shows each one as a toast with the kit's defaults.
 */
export const noticeChannel = createEventChannel<string>();
