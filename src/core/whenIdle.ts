// Work for a moment when the main thread has nothing else to do.

export interface Later {
  cancel(): void;
}

interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** An idle slot comes within this long even on a busy thread. */
const IDLE_TIMEOUT_MS = 500;

/** Runs `work` when the main thread has nothing else to do (soon, where that cannot be told). */
export function whenIdle(work: () => void, timeoutMs = IDLE_TIMEOUT_MS): Later {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(work, { timeout: timeoutMs });
    return { cancel: () => idle.cancelIdleCallback?.(handle) };
  }
  return soon(work);
}

/** Runs `work` on the next turn of the event loop. */
export function soon(work: () => void): Later {
  const timer = setTimeout(work, 0);
  return { cancel: () => clearTimeout(timer) };
}
