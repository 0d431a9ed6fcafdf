// A view that a gesture or an animation moves and scales at every frame (a zoomed picture): three
// animated values and what draws them on the view.
import type { Animated } from 'react-native';

export interface MovingLayer {
  /** The scale about the view's centre. */
  scale: Animated.Value;
  /** The offset from where the view is laid out, in points. */
  x: Animated.Value;
  y: Animated.Value;
  /**
   * Whether the layer is in motion: while it is, the platform may move a picture of it drawn once
   * rather than draw it anew at each frame; at rest it is drawn sharp at the scale it came to.
   */
  setMoving(moving: boolean): void;
  /** The view's ref (an `Animated.View`'s). */
  attach: (node: unknown) => void;
  /** The view's style: the transform, where the values are drawn through the view's props. */
  style: Animated.WithAnimatedObject<object>;
}

/** A layer at 1×, in place, at rest. */
export type CreateMovingLayer = () => MovingLayer;
