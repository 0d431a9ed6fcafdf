// Each open overlay adds a history entry that repeats the current one (same address, same
// navigator state) with the overlay's serial number. A Back that leaves the entry of the overlay
// on top closes it; the popstate is stopped before the navigator's own listener, so the screens
// do not move. An overlay closed by its own button goes back over its entry, and that traversal
// is stopped too; its release tells when the history has settled, so that a screen the overlay's
// choice opens is pushed after it (a screen pushed while the traversal runs could be left by it).
import { useEffect, useRef } from 'react';

import type { OverlayBack } from './overlayBack.types';

const MARK = 'overlay';

interface Held {
  serial: number;
  close: () => void;
}

/** Open overlays, the last one on top. */
const held: Held[] = [];
let lastSerial = 0;
interface OwnTraversal {
  /** The serial of a released overlay whose entry we go back over, or `RETURNING`. */
  serial: number;
  /** Called once the traversal has arrived, or is given up on. */
  arrived: () => void;
}

/**
 * Traversals of our own still to arrive, oldest first: going back over a released overlay's
 * entry, or `RETURNING` for a step forward to where the reader was.
 */
const leaving: OwnTraversal[] = [];
const RETURNING = -1;
/**
 * How long a traversal of our own may take to arrive. A screen pushed right after it was asked
 * for may cancel it (browsers differ), and then nothing arrives.
 */
export const OWN_TRAVERSAL_MS = 500;

const awaitOwn = (serial: number) =>
  new Promise<void>((resolve) => {
    const own: OwnTraversal = { serial, arrived: resolve };
    leaving.push(own);
    setTimeout(() => {
      const at = leaving.indexOf(own);
      if (at >= 0) leaving.splice(at, 1);
      resolve();
    }, OWN_TRAVERSAL_MS);
  });
let listening = false;

const serialOf = (state: unknown): number => {
  if (typeof state !== 'object' || state === null) return 0;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  return typeof mark === 'number' ? mark : 0;
};

const onPopState = (event: PopStateEvent) => {
  const landed = serialOf(event.state);
  const left = leaving.shift();
  if (left !== undefined) {
    event.stopImmediatePropagation();
    // A screen was pushed over the released entry before the traversal ran: return to it.
    if (landed === left.serial) {
      void awaitOwn(RETURNING).then(left.arrived);
      window.history.forward();
    } else left.arrived();
    return;
  }
  const top = held.at(-1);
  if (!top || landed >= top.serial) return;
  event.stopImmediatePropagation();
  held.pop();
  top.close();
};

const listen = () => {
  if (listening) return;
  listening = true;
  // Capture listeners on the target run before the navigator's, which listens without capture.
  window.addEventListener('popstate', onPopState, { capture: true });
};

const hold = (close: () => void) => {
  listen();
  lastSerial += 1;
  const entry: Held = { serial: lastSerial, close };
  held.push(entry);
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [MARK]: entry.serial }, '', window.location.href);
  return () => {
    const at = held.indexOf(entry);
    if (at < 0) return Promise.resolve();
    held.splice(at, 1);
    // Left as it is when something else was pushed over it since: going back would undo that.
    if (serialOf(window.history.state) !== entry.serial) return Promise.resolve();
    const settled = awaitOwn(entry.serial);
    window.history.back();
    return settled;
  };
};

function useBackCloses(open: boolean, close: () => void) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const release = hold(() => latest.current());
    return () => void release();
  }, [open]);
}

export const overlayBack: OverlayBack = { hold, useBackCloses };
