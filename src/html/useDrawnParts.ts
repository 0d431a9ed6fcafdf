// How many parts of a long article are drawn: one at first, then one more whenever the main
// thread is idle, or at once while the reader is near the end of what is drawn.
import { useCallback, useEffect, useState } from 'react';

interface Later {
  cancel(): void;
}

interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** An idle slot comes within this long even on a busy thread. */
const IDLE_TIMEOUT_MS = 500;

/** Runs `work` when the main thread has nothing else to do (soon, where that cannot be told). */
function whenIdle(work: () => void): Later {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => idle.cancelIdleCallback?.(handle) };
  }
  return soon(work);
}

function soon(work: () => void): Later {
  const timer = setTimeout(work, 0);
  return { cancel: () => clearTimeout(timer) };
}

/**
 * The number of parts to draw of `total`, and a way to draw at least `count` at once. A new `key`
 * (another article) starts again from one part.
 */
export function useDrawnParts(
  key: unknown,
  total: number,
  nearView: boolean,
): [number, (count: number) => void] {
  const [state, setState] = useState({ key, count: 1 });
  const drawn = Math.min(total, state.key === key ? state.count : 1);

  const drawAtLeast = useCallback(
    (count: number) =>
      setState((current) => ({
        key,
        count: Math.max(current.key === key ? current.count : 1, count),
      })),
    [key],
  );

  useEffect(() => {
    if (drawn >= total) return undefined;
    const next = () => drawAtLeast(drawn + 1);
    const later = nearView ? soon(next) : whenIdle(next);
    return () => later.cancel();
  }, [drawn, total, nearView, drawAtLeast]);

  return [drawn, drawAtLeast];
}
