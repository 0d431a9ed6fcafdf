// The touches of a zoomable frame told as its gestures: a pinch, a one-finger drag and a double tap,
// in the frame's own terms (points from its top left corner). The two fingers of a pinch are never
// a drag as well, and a drag or a pinch is never half of a double tap.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FramePoint {
  x: number;
  y: number;
}

/** A drag's travel since its finger came down, in points, and its speed in points a second. */
export interface DragRelease {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

export interface ZoomGestureHandlers {
  /** Two fingers have drawn apart or together past the slop; `focal` is their middle. */
  onPinchStart(focal: FramePoint): void;
  /** The fingers' span as a share of theirs when the pinch started, and their middle now. */
  onPinchMove(scale: number, focal: FramePoint): void;
  /** The pinch is over: a finger lifted or the touches were taken away. */
  onPinchEnd(): void;
  /** One finger has moved past the slop. */
  onDragStart(): void;
  /** The finger's travel since it came down. */
  onDragMove(dx: number, dy: number): void;
  /** The finger lifted; nothing when the drag was cut short (a second finger, the touches taken). */
  onDragEnd(release?: DragRelease): void;
  /** Two quick taps close together; `at` is where the second one lifted. */
  onDoubleTap(at: FramePoint): void;
}

export interface ZoomGesturesProps {
  /** The same handlers for the view's whole life. */
  on: ZoomGestureHandlers;
  style?: StyleProp<ViewStyle>;
  /** The view's; with it the gestures are named `<testID>-pinch`, `-pan` and `-double-tap` on devices. */
  testID?: string;
  children?: ReactNode;
}

export type ZoomGesturesView = (props: ZoomGesturesProps) => ReactElement;

/** How far a double tap's two taps may lie from where the first came down, in points. */
export const DOUBLE_TAP_SLOP = 24;
