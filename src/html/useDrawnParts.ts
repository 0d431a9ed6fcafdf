// How many parts of a long article are drawn: one at first, then one more whenever the main
// thread is idle, or at once while the reader is near the end of what is drawn.
import { useCallback, useEffect, useState } from 'react';

import { soon, whenIdle } from '@/core/whenIdle';

/** The parts drawn: from `first` up to, not including, `end`. */
export interface DrawnParts {
  first: number;
  end: number;
}

export interface PartsDrawing {
  drawn: DrawnParts;
  /** Draws every part up to, not including, `end` at once. */
  drawAtLeast: (end: number) => void;
  /**
   * Draws part `part` at once. One well past what is drawn (a reader's place halfway down) is
   * drawn alone first; the parts before it follow, one at a time, before those after it.
   */
  drawPart: (part: number) => void;
}

interface State extends DrawnParts {
  key: unknown;
}

const startOf = (key: unknown): State => ({ key, first: 0, end: 1 });

/**
 * The parts to draw of `total`. A new `key` (another article) starts again from the first part.
 * One more part is drawn whenever the main thread is idle, or at once after the last drawn while
 * the reader is near it (`nearView`).
 */
export function useDrawnParts(key: unknown, total: number, nearView: boolean): PartsDrawing {
  const [state, setState] = useState<State>(() => startOf(key));
  const current = state.key === key ? state : startOf(key);
  const end = Math.min(total, current.end);
  const first = Math.min(current.first, Math.max(0, end - 1));

  const change = useCallback(
    (next: (drawn: State) => State) =>
      setState((old) => next(old.key === key ? old : startOf(key))),
    [key],
  );
  const drawAtLeast = useCallback(
    (count: number) => change((old) => ({ ...old, end: Math.max(old.end, count) })),
    [change],
  );
  const drawPart = useCallback(
    (part: number) =>
      change((old) => {
        if (part >= old.first && part < old.end) return old;
        // Far past what is drawn: that part alone, the others drawn after it.
        if (part > old.end) return { key, first: part, end: part + 1 };
        return { key, first: Math.min(old.first, part), end: Math.max(old.end, part + 1) };
      }),
    [change, key],
  );

  useEffect(() => {
    if (end < total && nearView) {
      const later = soon(() => drawAtLeast(end + 1));
      return () => later.cancel();
    }
    if (first > 0) {
      const later = whenIdle(() =>
        change((old) => ({ ...old, first: Math.min(old.first, first - 1) })),
      );
      return () => later.cancel();
    }
    if (end >= total) return undefined;
    const later = whenIdle(() => drawAtLeast(end + 1));
    return () => later.cancel();
  }, [first, end, total, nearView, drawAtLeast, change]);

  return { drawn: { first, end }, drawAtLeast, drawPart };
}
