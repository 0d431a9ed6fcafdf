/*
 * Drives a rendered `ZoomSurface` with simulated pinches, drags and double taps and through its
 * `ref`, then checks the transform drawn and the calls its owner receives. The real moving layer
 * is kept, wrapped so that its changes between motion and rest are recorded in `motion`. Gestures
 * and controls run inside `act`; animated moves also need `advance` before their end is drawn.
 * Expected offsets follow from the frame's centre at (200, 400) and the picture's edges.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance, withTimedAnimations } from '@test/timedAnimations';

import { ZOOM_ANIMATION_MS } from '../../timing';
import { ZoomSurface } from '../ZoomSurface';
import type { ZoomControls } from '../zoomLayer';

/** Whether the layer has been in motion, change by change. */
const motion: boolean[] = [];

// Jest lifts this call above the imports, so the surface is built on the wrapped layer.
jest.mock('@/platform/movingLayer', () => {
  // The actual module is needed because the tests read transforms that its values produce.
  const { createMovingLayer } =
    jest.requireActual<typeof import('@/platform/movingLayer')>('@/platform/movingLayer');
  return {
    createMovingLayer: () => ({
      ...createMovingLayer(),
      setMoving(moving: boolean) {
        // The layer reports its state after each change to its set of motions, often the same
        // state again. Only changes are kept, with rest assumed at first, so a `false` before any
        // `true` adds nothing.
        if ((motion.at(-1) ?? false) !== moving) motion.push(moving);
      },
    }),
  };
});

const FRAME = { width: 400, height: 800 };
/**
 * At 2× the picture is 800 × 450, wider than the frame but still not as tall; at 4× it is 1600 ×
 * 900 and can move both ways.
 */
const PICTURE = { width: 400, height: 225 };

function renderSurface() {
  const onZoomIn = jest.fn();
  const onZoomEnd = jest.fn();
  const restDrag = { onMove: jest.fn(), onEnd: jest.fn() };
  const controls = createRef<ZoomControls>();
  render(
    <ZoomSurface
      ref={controls}
      testID="surface"
      {...FRAME}
      contentSize={PICTURE}
      onZoomIn={onZoomIn}
      onZoomEnd={onZoomEnd}
      restDrag={restDrag}
    >
      <Text>picture</Text>
    </ZoomSurface>,
  );
  return { onZoomIn, onZoomEnd, restDrag, controls };
}

/** The layer's transform as drawn: [translateX, translateY, scale]. */
const drawn = () => {
  // Climbs from the text to the view that carries the layer's style, so the text must stay the
  // layer's direct child.
  const layer = screen.getByText('picture').parent!.parent!;
  const transform = StyleSheet.flatten(layer.props.style).transform as Record<string, number>[];
  return transform.map((part) => Object.values(part)[0]);
};

/**
 * `scale` is relative to the scale at which the pinch starts, and the focal point is measured from
 * the frame's top left corner.
 */
const pinch = (scale: number, focalX = FRAME.width / 2, focalY = FRAME.height / 2) =>
  fireGestureHandler(getByGestureTestId('surface-pinch'), [
    { state: State.BEGAN, scale: 1, focalX, focalY },
    { state: State.ACTIVE, scale: 1, focalX, focalY },
    { state: State.ACTIVE, scale, focalX, focalY },
    { state: State.END, scale, focalX, focalY },
  ]);

/** One finger down at the frame's middle and drawn by (dx, dy). */
const drag = (dx: number, dy: number, state: State = State.END) => {
  // A position part of the way along the drag: `drag(-120, 10)` goes from (200, 400) through (140,
  // 405) to (80, 410).
  const at = (share: number) => ({ absoluteX: 200 + dx * share, absoluteY: 400 + dy * share });
  fireGestureHandler(getByGestureTestId('surface-pan'), [
    { state: State.BEGAN, ...at(0) },
    { state: State.ACTIVE, ...at(0.5) },
    { state: State.ACTIVE, ...at(1) },
    { state, ...at(1), velocityX: 0, velocityY: 0 },
  ]);
};

const doubleTap = (x: number, y: number) =>
  fireGestureHandler(getByGestureTestId('surface-double-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);

describe('ZoomSurface', () => {
  withTimedAnimations();
  beforeEach(() => {
    // Emptied in place because the wrapped layer pushes to this same array.
    motion.length = 0;
  });

  it('a pinch zooms about the fingers, says when it starts to zoom in and where it rests', () => {
    const { onZoomIn, onZoomEnd } = renderSurface();
    // The fingers are 100 right of the centre, so doubling the scale about them moves the centre
    // to 100 - 100 × 2 = -100.
    act(() => pinch(2, 300, 400));
    expect(drawn()).toEqual([-100, 0, 2]);
    expect(onZoomIn).toHaveBeenCalledTimes(1);
    expect(onZoomEnd).toHaveBeenLastCalledWith(2);
    // Three times the present 2× would be 6×, held at 4×. The scale thus doubles about the middle
    // and takes the offset from -100 to -200; `onZoomIn` stays at one call as the layer was
    // already zoomed.
    act(() => pinch(3));
    expect(drawn()).toEqual([-200, 0, 4]);
    expect(onZoomIn).toHaveBeenCalledTimes(1);
    expect(onZoomEnd).toHaveBeenLastCalledWith(4);
  });

  it("at 1× one-finger drags are the owner's; a drag cut short by a second finger ends with nothing", () => {
    const { restDrag } = renderSurface();
    act(() => drag(-120, 10));
    expect(restDrag.onMove).toHaveBeenCalledWith(-120, 10);
    expect(restDrag.onEnd).toHaveBeenLastCalledWith({ dx: -120, dy: 10, vx: 0, vy: 0 });
    // A cancelled drag gives the owner no release, so it cannot be taken for a swipe.
    act(() => drag(-60, 0, State.CANCELLED));
    expect(restDrag.onEnd).toHaveBeenLastCalledWith(undefined);
    expect(drawn()).toEqual([0, 0, 1]);
  });

  it('zoomed, a drag moves the picture up to its edges and the owner hears nothing', () => {
    const { restDrag } = renderSurface();
    act(() => pinch(2));
    // At 2× the picture may move 200 each way across and not at all up or down, so (-500, 300)
    // ends at (-200, 0).
    act(() => drag(-500, 300));
    expect(drawn()).toEqual([-200, 0, 2]);
    expect(restDrag.onMove).not.toHaveBeenCalled();
    expect(restDrag.onEnd).not.toHaveBeenCalled();
  });

  it('a double tap toggles 1× and 2× about the tapped point', () => {
    const { onZoomEnd, onZoomIn } = renderSurface();
    act(() => doubleTap(100, 400));
    // The scale is reported when the animation starts, before anything has moved on screen.
    expect(onZoomEnd).toHaveBeenLastCalledWith(2);
    expect(drawn()).toEqual([0, 0, 1]);
    advance(ZOOM_ANIMATION_MS);
    expect(onZoomIn).toHaveBeenCalledTimes(1);
    // The tap is 100 left of the centre, so the offset is -100 + 100 × 2 = 100.
    expect(drawn()).toEqual([100, 0, 2]);
    act(() => doubleTap(100, 400));
    expect(onZoomEnd).toHaveBeenLastCalledWith(1);
    advance(ZOOM_ANIMATION_MS);
    expect(drawn()).toEqual([0, 0, 1]);
  });

  it('zooms by steps and back through its controls', () => {
    const { onZoomEnd, controls } = renderSurface();
    act(() => controls.current?.zoomBy(2));
    act(() => controls.current?.zoomBy(2));
    act(() => controls.current?.zoomBy(2));
    // No time passes between the steps: each starts from where the layer is headed, not from what
    // is drawn. The third is held at 4× and still reported.
    expect(onZoomEnd.mock.calls).toEqual([[2], [4], [4]]);
    advance(ZOOM_ANIMATION_MS);
    expect(drawn()).toEqual([0, 0, 4]);
    act(() => controls.current?.reset());
    expect(onZoomEnd).toHaveBeenLastCalledWith(1);
    // `reset` is not animated by default, so no `advance` is needed.
    expect(drawn()).toEqual([0, 0, 1]);
  });

  it('is in motion while a pinch, a zoomed drag or an animation moves it, at rest after each', () => {
    const { controls } = renderSurface();
    act(() => drag(-120, 0));
    // A drag at 1× belongs to the owner and never sets the layer in motion.
    expect(motion).toEqual([]);
    act(() => pinch(2));
    expect(motion).toEqual([true, false]);
    act(() => drag(-50, 0));
    expect(motion).toEqual([true, false, true, false]);
    act(() => controls.current?.zoomBy(2));
    expect(motion.at(-1)).toBe(true);
    // A second step while the first animates: the motion lasts until the second is over.
    advance(ZOOM_ANIMATION_MS / 2);
    // Starting this step stops the first animation, whose completion is ignored because a newer
    // one has begun.
    act(() => controls.current?.zoomBy(0.5));
    advance(ZOOM_ANIMATION_MS / 2);
    expect(motion.at(-1)).toBe(true);
    advance(ZOOM_ANIMATION_MS / 2);
    // The two overlapping steps leave a single pair of `true` and `false`.
    expect(motion).toEqual([true, false, true, false, true, false]);
  });
});
