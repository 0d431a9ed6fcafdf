// The moving part of `ZoomSurface`: three animated values (scale and offset) and the gestures that
// set them. Every move goes straight to the values, so a pinch redraws the layer alone, never the
// surface's owner; the owner hears when a zoom begins and where it comes to rest. How the values
// reach the screen is the platform's (`@/platform/movingLayer`).
import { Animated, Easing } from 'react-native';
import {
  Gesture,
  type GestureStateChangeEvent,
  type GestureTouchEvent,
  type PinchGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import { isWeb, useNativeAnimationDriver } from '@/platform/deviceFlags';
import { createMovingLayer } from '@/platform/movingLayer';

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
  onEnd(release?: { dx: number; dy: number; vx: number; vy: number }): void;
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

/** How far a double tap's two taps may lie apart, in points. */
const TAP_SLOP = 24;

/**
 * A layer at 1×; `configure` hands it the owner's latest options before any gesture reaches it.
 * With a `testID` its gestures are named `<testID>-pinch`, `-pan` and `-double-tap` for tests.
 */
export function createZoomLayer(testID?: string) {
  const options: { current: ZoomLayerOptions } = { current: { width: 0, height: 0 } };
  const layer = createMovingLayer();
  const { scale, x, y } = layer;
  const values = [scale, x, y];
  /** Where the layer is, or is headed while it animates. */
  let zoom: Zoom = UNZOOMED;
  /** Where it was when the gesture under way began. */
  let start: Zoom = UNZOOMED;
  let pinchFrom: Point = { x: 0, y: 0 };
  /** The frame's top left corner on the page. */
  let origin: Point = { x: 0, y: 0 };
  let dragAtRest = false;
  /** What keeps the layer in motion: the gestures moving it and a tap's or key's animation. */
  const motions = new Set<'pinch' | 'pan' | 'animation'>();
  /** Animations begun: one stopped by the next does not end the motion. */
  let animations = 0;

  const frame = (): Size => ({ width: options.current.width, height: options.current.height });
  const content = () => options.current.contentSize ?? frame();
  const max = () => options.current.maxScale ?? MAX_ZOOM;
  const fromCentre = (px: number, py: number): Point => ({
    x: px - options.current.width / 2,
    y: py - options.current.height / 2,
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

  // React Native gives the pinch's middle in the frame's own terms; the browser's gesture
  // handler gives it on the page, so there it is taken back to the frame by the frame's corner,
  // read off the fingers' own two positions.
  const pinchMiddle = (event: PinchGestureHandlerEventPayload) =>
    isWeb
      ? fromCentre(event.focalX - origin.x, event.focalY - origin.y)
      : fromCentre(event.focalX, event.focalY);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onTouchesDown((event: GestureTouchEvent) => {
      const touch = event.allTouches[0];
      if (touch) origin = { x: touch.absoluteX - touch.x, y: touch.absoluteY - touch.y };
    })
    .onStart((event) => {
      begin();
      setMotion('pinch', true);
      pinchFrom = pinchMiddle(event);
    })
    .onUpdate((event) =>
      draw(
        zoomWithin(
          start,
          start.scale * event.scale,
          pinchFrom,
          pinchMiddle(event),
          content(),
          frame(),
          max(),
        ),
      ),
    )
    .onEnd(() => options.current.onZoomEnd?.(zoom.scale))
    .onFinalize(() => setMotion('pinch', false));

  // The way the finger went since it came down: the handler's own translation starts only once
  // the drag has gone past its slop, which would leave the picture that far behind the finger.
  let down: Point = { x: 0, y: 0 };
  const travel = (event: { absoluteX: number; absoluteY: number }): Point => ({
    x: event.absoluteX - down.x,
    y: event.absoluteY - down.y,
  });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onBegin((event) => {
      down = { x: event.absoluteX, y: event.absoluteY };
    })
    .onStart(() => {
      begin();
      dragAtRest = !isZoomed(zoom);
      if (!dragAtRest) setMotion('pan', true);
    })
    .onUpdate((event) => {
      const moved = travel(event);
      if (dragAtRest) options.current.restDrag?.onMove(moved.x, moved.y);
      else
        draw(
          clampZoom(
            { ...start, x: start.x + moved.x, y: start.y + moved.y },
            content(),
            frame(),
            max(),
          ),
        );
    })
    .onEnd((event, success) => {
      if (!dragAtRest) return;
      dragAtRest = false;
      const moved = travel(event);
      options.current.restDrag?.onEnd(
        success
          ? { dx: moved.x, dy: moved.y, vx: event.velocityX, vy: event.velocityY }
          : undefined,
      );
    })
    .onFinalize(() => setMotion('pan', false));

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDistance(TAP_SLOP)
    .onEnd((event: GestureStateChangeEvent<{ x: number; y: number }>, success) => {
      if (success) settle(toggledZoom(zoom, fromCentre(event.x, event.y), content(), frame()));
    });

  const controls: ZoomControls = {
    zoomBy: (factor) => settle(steppedZoom(zoom, factor, content(), frame(), max())),
    reset: (animated = false) => settle(UNZOOMED, animated),
  };

  if (testID) {
    pinch.withTestId(`${testID}-pinch`);
    pan.withTestId(`${testID}-pan`);
    doubleTap.withTestId(`${testID}-double-tap`);
  }

  return {
    configure: (next: ZoomLayerOptions) => {
      options.current = next;
    },
    gesture: Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan)),
    attach: layer.attach,
    style: layer.style,
    controls,
  };
}
