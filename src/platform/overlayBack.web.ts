// Each open overlay adds a history entry that repeats the current one (same address, same
// navigator state) with the overlay's serial number. A Back that leaves the entry of the overlay
// on top closes it; the popstate is stopped before the navigator's own listener, so the screens
// do not move. An overlay closed by its own button goes back over its entry, and that traversal
// is stopped too.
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
/**
 * Traversals of our own still to arrive, oldest first: the serial of a released overlay whose entry
 * we are going back over, or `RETURNING` for a step forward to where the reader was.
 */
const leaving: number[] = [];
const RETURNING = -1;
/**
 * How long a traversal of our own may take to arrive. A screen pushed right after it was asked
 * for may cancel it (browsers differ), and then nothing arrives.
 */
export const OWN_TRAVERSAL_MS = 500;

const awaitOwn = (serial: number) => {
  leaving.push(serial);
  setTimeout(() => {
    const at = leaving.indexOf(serial);
    if (at >= 0) leaving.splice(at, 1);
  }, OWN_TRAVERSAL_MS);
};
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
    if (landed === left) {
      awaitOwn(RETURNING);
      window.history.forward();
    }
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
    if (at < 0) return;
    held.splice(at, 1);
    // Left as it is when something else was pushed over it since: going back would undo that.
    if (serialOf(window.history.state) !== entry.serial) return;
    awaitOwn(entry.serial);
    window.history.back();
  };
};

function useBackCloses(open: boolean, close: () => void) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? hold(() => latest.current()) : undefined), [open]);
}

export const overlayBack: OverlayBack = { hold, useBackCloses };
