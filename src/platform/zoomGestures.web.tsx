// The browser's pointer events, followed straight on the frame's element: a few sums a move, no
// layout read but the frame's box once as a touch sequence begins, so a move's handling leaves
// the frame's time to drawing it. The slops and timings are those of the gesture handler devices
// use: a drag starts past 15 points, a pinch once the fingers' span has changed by 45 and measures
// its scale from there, a tap is 500 ms at most with 500 ms at most before the next.
import { useCallback } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ownTouches } from './ownTouches';
import {
  DOUBLE_TAP_SLOP,
  type FramePoint,
  type ZoomGestureHandlers,
  type ZoomGesturesView,
} from './zoomGestures.types';

export const DRAG_SLOP = 15;
export const PINCH_SLOP = 45;
export const TAP_MAX_MS = 500;
export const TAP_GAP_MAX_MS = 500;
/** A drag's speed at release is its travel over this last stretch of time. */
export const SPEED_WINDOW_MS = 100;

interface Sample extends FramePoint {
  at: number;
}

const distance = (a: FramePoint, b: FramePoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** A finger's drag, from where it came down; `started` once past the slop. */
interface Drag {
  down: FramePoint;
  started: boolean;
  recent: Sample[];
}

/** Two fingers' pinch: their span when the second came down, and when the pinch started. */
interface Pinch {
  first: number;
  start?: number;
}

/** The first tap of a possible double tap, and where the sequence's finger came down. */
interface Tap {
  first: FramePoint;
  taps: number;
  downAt: number;
  upAt?: number;
}

const isSecondTap = (tap: Tap, at: FramePoint, now: number) =>
  tap.upAt !== undefined &&
  now - tap.upAt <= TAP_GAP_MAX_MS &&
  distance(at, tap.first) <= DOUBLE_TAP_SLOP;

/** Follows the touches on `element` until the returned stop is called. */
export function followZoomPointers(element: HTMLElement, on: ZoomGestureHandlers): () => void {
  const pointers = new Map<number, FramePoint>();
  let corner: FramePoint = { x: 0, y: 0 };
  let drag: Drag | undefined;
  let pinch: Pinch | undefined;
  let tap: Tap | undefined;

  const inFrame = (event: PointerEvent): FramePoint => ({
    x: event.clientX - corner.x,
    y: event.clientY - corner.y,
  });
  const fingers = () => [...pointers.values()];
  const span = () => {
    const [a, b] = fingers();
    return distance(a, b);
  };
  const middle = (): FramePoint => {
    const [a, b] = fingers();
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  };
  /** The drag's samples of the last stretch of time, with the finger's place now. */
  const withSample = (samples: Sample[], at: FramePoint, now: number) =>
    [...samples, { ...at, at: now }].filter((sample) => now - sample.at <= SPEED_WINDOW_MS);
  const speed = (samples: Sample[]) => {
    const [oldest, latest] = [samples[0], samples[samples.length - 1]];
    const seconds = (latest.at - oldest.at) / 1000;
    return seconds > 0
      ? { vx: (latest.x - oldest.x) / seconds, vy: (latest.y - oldest.y) / seconds }
      : { vx: 0, vy: 0 };
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (pointers.size >= 2) return;
    if (pointers.size === 0) {
      const box = element.getBoundingClientRect();
      corner = { x: box.left, y: box.top };
    }
    element.setPointerCapture?.(event.pointerId);
    const at = inFrame(event);
    pointers.set(event.pointerId, at);
    if (pointers.size === 1) {
      drag = { down: at, started: false, recent: [{ ...at, at: event.timeStamp }] };
      tap =
        tap && isSecondTap(tap, at, event.timeStamp)
          ? { ...tap, downAt: event.timeStamp, upAt: undefined }
          : { first: at, taps: 0, downAt: event.timeStamp };
      return;
    }
    if (drag?.started) on.onDragEnd();
    drag = undefined;
    tap = undefined;
    pinch = { first: span() };
  };

  const move = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId)) return;
    const at = inFrame(event);
    pointers.set(event.pointerId, at);
    if (tap && distance(at, tap.first) > DOUBLE_TAP_SLOP) tap = undefined;
    if (drag) {
      drag.recent = withSample(drag.recent, at, event.timeStamp);
      if (!drag.started && distance(at, drag.down) >= DRAG_SLOP) {
        drag.started = true;
        tap = undefined;
        on.onDragStart();
      }
      if (drag.started) on.onDragMove(at.x - drag.down.x, at.y - drag.down.y);
    } else if (pinch && pointers.size === 2) {
      const now = span();
      if (pinch.start === undefined && Math.abs(now - pinch.first) >= PINCH_SLOP) {
        pinch.start = now;
        on.onPinchStart(middle());
      }
      if (pinch.start !== undefined) on.onPinchMove(now / pinch.start, middle());
    }
  };

  const up = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId)) return;
    const cancelled = event.type === 'pointercancel';
    const at = inFrame(event);
    pointers.delete(event.pointerId);
    if (drag?.started) {
      const recent = withSample(drag.recent, at, event.timeStamp);
      on.onDragEnd(
        cancelled
          ? undefined
          : { dx: at.x - drag.down.x, dy: at.y - drag.down.y, ...speed(recent) },
      );
    }
    drag = undefined;
    if (pinch) {
      if (pinch.start !== undefined) on.onPinchEnd();
      pinch = undefined;
    }
    if (tap && !cancelled && event.timeStamp - tap.downAt <= TAP_MAX_MS) {
      tap.taps += 1;
      tap.upAt = event.timeStamp;
      if (tap.taps === 2) {
        tap = undefined;
        on.onDoubleTap(at);
      }
    } else tap = undefined;
  };

  const listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', up],
  ];
  for (const [type, listener] of listeners)
    element.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners)
      element.removeEventListener(type, listener as EventListener);
  };
}

// The frame's touches are the gestures' alone: the browser neither pans, zooms nor selects text at
// them. (React Native's style type lacks `userSelect`; react-native-web passes it through.)
const styles = StyleSheet.create({
  frame: { userSelect: 'none' } as ViewStyle,
});

export const ZoomGestures: ZoomGesturesView = ({ on, style, testID, children }) => {
  const attach = useCallback(
    (node: unknown) => (node instanceof HTMLElement ? followZoomPointers(node, on) : undefined),
    [on],
  );
  return (
    <View ref={attach} style={[ownTouches.style, styles.frame, style]} testID={testID}>
      {children}
    </View>
  );
};
