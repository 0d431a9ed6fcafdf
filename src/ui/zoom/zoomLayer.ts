// The moving part of `ZoomSurface`: three animated values (scale and offset) and the gestures that
// set them. Every move goes straight to the values, so a pinch redraws the layer alone, never the
// surface's owner; the owner hears when a zoom begins and where it comes to rest. How the values
// reach the screen is the platform's (`@/platform/movingLayer`).
import { Animated, Easing } from 'react-native';

import { useNativeAnimationDriver } from '@/platform/deviceFlags';
import { createMovingLayer } from '@/platform/movingLayer';
import type { DragRelease, ZoomGestureHandlers } from '@/platform/zoomGestures.types';

import { ZOOM_ANIMATION_MS } from '../timing';
import {
  MAX_ZOOM,
  UNZOOMED,
  clampZoom,
  isZoomed,
  steppedZoom,
  toggledZoom,
  zoomWithin,
  type Point,
  type Size,
  type Zoom,
} from './zoomMath';

/** A one-finger drag made at 1×, which the surface leaves to its owner (to page, to dismiss). */
export interface RestDrag {
  onMove(dx: number, dy: number): void;
  /** The finger lifted, with its speed in points a second; nothing when a second finger came. */
  onEnd(release?: DragRelease): void;
}

export interface ZoomLayerOptions {
  width: number;
  height: number;
  /** The content's size at 1× (a picture fitted into the frame); the frame's when not given. */
  contentSize?: Size;
  maxScale?: number;
  /** The content is first drawn above 1× since it was last at 1×: the time to load a sharper copy. */
  onZoomIn?: () => void;
  /** A gesture, tap or key has come to rest at this scale. */
  onZoomEnd?: (scale: number) => void;
  restDrag?: RestDrag;
}

export interface ZoomControls {
  /** Multiplies the scale (divides, below 1) about the frame's centre. */
  zoomBy(factor: number): void;
  /** Back to 1×, drawn at once unless `animated`. */
  reset(animated?: boolean): void;
}

/** A layer at 1×; `configure` hands it the owner's latest options before any gesture reaches it. */
export function createZoomLayer() {
  const options: { current: ZoomLayerOptions } = { current: { width: 0, height: 0 } };
  const layer = createMovingLayer();
  const { scale, x, y } = layer;
  const values = [scale, x, y];
  /** Where the layer is, or is headed while it animates. */
  let zoom: Zoom = UNZOOMED;
  /** Where it was when the gesture under way began. */
  let start: Zoom = UNZOOMED;
  let pinchFrom: Point = { x: 0, y: 0 };
  let dragAtRest = false;
  /** What keeps the layer in motion: the gestures moving it and a tap's or key's animation. */
  const motions = new Set<'pinch' | 'pan' | 'animation'>();
  /** Animations begun: one stopped by the next does not end the motion. */
  let animations = 0;

  const frame = (): Size => ({ width: options.current.width, height: options.current.height });
  const content = () => options.current.contentSize ?? frame();
  const max = () => options.current.maxScale ?? MAX_ZOOM;
  const fromCentre = (at: Point): Point => ({
    x: at.x - options.current.width / 2,
    y: at.y - options.current.height / 2,
  });

  const moveTo = (next: Zoom) => {
    if (!isZoomed(zoom) && isZoomed(next)) options.current.onZoomIn?.();
    zoom = next;
  };
  const setMotion = (motion: 'pinch' | 'pan' | 'animation', on: boolean) => {
    if (on) motions.add(motion);
    else motions.delete(motion);
    layer.setMoving(motions.size > 0);
  };
  const draw = (next: Zoom) => {
    moveTo(next);
    scale.setValue(next.scale);
    x.setValue(next.x);
    y.setValue(next.y);
  };
  const settle = (next: Zoom, animated = true) => {
    if (!animated) draw(next);
    else {
      moveTo(next);
      const run = (animations += 1);
      setMotion('animation', true);
      Animated.parallel(
        [next.scale, next.x, next.y].map((toValue, at) =>
          Animated.timing(values[at], {
            toValue,
            duration: ZOOM_ANIMATION_MS,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: useNativeAnimationDriver,
          }),
        ),
      ).start(() => {
        if (run === animations) setMotion('animation', false);
      });
    }
    options.current.onZoomEnd?.(next.scale);
  };
  /** A gesture takes over from a tap's or key's animation where that was headed. */
  const begin = () => {
    for (const value of values) value.stopAnimation();
    draw(zoom);
    start = zoom;
  };

  const gestures: ZoomGestureHandlers = {
    onPinchStart(focal) {
      begin();
      setMotion('pinch', true);
      pinchFrom = fromCentre(focal);
    },
    onPinchMove(pinched, focal) {
      draw(
        zoomWithin(
          start,
          start.scale * pinched,
          pinchFrom,
          fromCentre(focal),
          content(),
          frame(),
          max(),
        ),
      );
    },
    onPinchEnd() {
      options.current.onZoomEnd?.(zoom.scale);
      setMotion('pinch', false);
    },
    onDragStart() {
      begin();
      dragAtRest = !isZoomed(zoom);
      if (!dragAtRest) setMotion('pan', true);
    },
    onDragMove(dx, dy) {
      if (dragAtRest) options.current.restDrag?.onMove(dx, dy);
      else
        draw(clampZoom({ ...start, x: start.x + dx, y: start.y + dy }, content(), frame(), max()));
    },
    onDragEnd(release) {
      if (dragAtRest) options.current.restDrag?.onEnd(release);
      dragAtRest = false;
      setMotion('pan', false);
    },
    onDoubleTap(at) {
      settle(toggledZoom(zoom, fromCentre(at), content(), frame()));
    },
  };

  const controls: ZoomControls = {
    zoomBy: (factor) => settle(steppedZoom(zoom, factor, content(), frame(), max())),
    reset: (animated = false) => settle(UNZOOMED, animated),
  };

  return {
    configure: (next: ZoomLayerOptions) => {
      options.current = next;
    },
    gestures,
    attach: layer.attach,
    style: layer.style,
    controls,
  };
}
