/**
 * @jest-environment jsdom
 */
import type { ZoomGestureHandlers } from '../zoomGestures.types';
import {
  DRAG_SLOP,
  PINCH_SLOP,
  TAP_GAP_MAX_MS,
  TAP_MAX_MS,
  followZoomPointers,
} from '../zoomGestures.web';

/** Where the frame's top left corner lies on the page. */
const CORNER = { left: 10, top: 20 };

type Kind = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

/**
 * Attaches the gestures to a fresh element and returns mock handlers, a sender of pointer events
 * and the spy on the element's box. Each call starts with no touches down and no earlier tap.
 */
function follow() {
  const element = document.createElement('div');
  const box = jest
    .spyOn(element, 'getBoundingClientRect')
    .mockReturnValue({ ...CORNER, x: CORNER.left, y: CORNER.top } as DOMRect);
  const on: jest.Mocked<ZoomGestureHandlers> = {
    onPinchStart: jest.fn(),
    onPinchMove: jest.fn(),
    onPinchEnd: jest.fn(),
    onDragStart: jest.fn(),
    onDragMove: jest.fn(),
    onDragEnd: jest.fn(),
    onDoubleTap: jest.fn(),
  };
  const stop = followZoomPointers(element, on);
  /** A pointer event at (x, y) in the frame's terms, `at` ms into the test. */
  const send = (type: Kind, id: number, x: number, y: number, at: number) => {
    // The corner is added here and must be taken off again by the code under test: (100, 100) in
    // the frame is sent as (110, 120). The pointer fields are defined by hand because a MouseEvent
    // has none, and the time stamp so that speeds and tap times are exact.
    const event = new MouseEvent(type, {
      bubbles: true,
      clientX: x + CORNER.left,
      clientY: y + CORNER.top,
    });
    Object.defineProperties(event, {
      pointerId: { value: id },
      pointerType: { value: 'touch' },
      timeStamp: { value: at },
    });
    element.dispatchEvent(event);
  };
  return { on, send, stop, box };
}

describe('zoom gestures from pointer events', () => {
  it('one finger past the slop drags from where it came down, and ends with its speed', () => {
    const { on, send } = follow();
    send('pointerdown', 1, 100, 100, 0);
    // One point short of the slop, so still no drag.
    send('pointermove', 1, 100 - DRAG_SLOP + 1, 100, 16);
    expect(on.onDragStart).not.toHaveBeenCalled();
    // The first report holds the whole way from the touch, 80 - 100 = -20 and 110 - 100 = 10; the
    // slop is not taken off.
    send('pointermove', 1, 80, 110, 32);
    send('pointermove', 1, 40, 110, 64);
    // Speeds are in points per second: -60 / 0.08 = -750 and 10 / 0.08 = 125.
    send('pointerup', 1, 40, 110, 80);
    expect(on.onDragStart).toHaveBeenCalledTimes(1);
    expect(on.onDragMove.mock.calls).toEqual([
      [-20, 10],
      [-60, 10],
    ]);
    // 60 points left and 10 down over the last 80 ms.
    expect(on.onDragEnd).toHaveBeenCalledWith({ dx: -60, dy: 10, vx: -750, vy: 125 });
    expect(on.onPinchStart).not.toHaveBeenCalled();
    expect(on.onDoubleTap).not.toHaveBeenCalled();
  });

  it('a finger held still before it lifts ends its drag with no speed', () => {
    const { on, send } = follow();
    send('pointerdown', 1, 100, 100, 0);
    send('pointermove', 1, 200, 100, 16);
    // The last move was 484 ms earlier. Averaged over the whole touch, the speed would be 100 /
    // 0.5 = 200, so the expected 0 shows that just the latest movement counts.
    send('pointerup', 1, 200, 100, 500);
    expect(on.onDragEnd).toHaveBeenCalledWith({ dx: 100, dy: 0, vx: 0, vy: 0 });
  });

  it.each<[string, Kind, number]>([
    ['a second finger', 'pointerdown', 2],
    ['the touches taken away', 'pointercancel', 1],
  ])('a drag cut short by %s ends with nothing', (_case, type, id) => {
    const { on, send } = follow();
    send('pointerdown', 1, 100, 100, 0);
    send('pointermove', 1, 150, 100, 16);
    send(type, id, 150, 100, 32);
    // One call with undefined in place of a drag record tells the handler that the drag was broken
    // off, not released.
    expect(on.onDragEnd.mock.calls).toEqual([[undefined]]);
  });

  it('two fingers pinch once their span has changed past the slop, scaled from there, about their middle', () => {
    const { on, send } = follow();
    send('pointerdown', 1, 150, 300, 0);
    send('pointerdown', 2, 250, 300, 0);
    // The span starts at 250 - 150 = 100 and grows by one point less than half the slop.
    send('pointermove', 1, 150 - PINCH_SLOP / 2 + 1, 300, 16);
    expect(on.onPinchStart).not.toHaveBeenCalled();
    // The span at this moment, 250 - 100 = 150, becomes the base of the scale. That is why the
    // first move reports 1 and not 150 / 100 = 1.5, which would make the picture jump.
    send('pointermove', 1, 100, 300, 32);
    // Span 150: the pinch starts about the fingers' middle, at 1×.
    expect(on.onPinchStart).toHaveBeenCalledWith({ x: 175, y: 300 });
    expect(on.onPinchMove).toHaveBeenLastCalledWith(1, { x: 175, y: 300 });
    // The span is now 400 - 100 = 300, so the scale is 300 / 150 = 2, and the middle moves to (100
    // + 400) / 2 = 250.
    send('pointermove', 2, 400, 300, 48);
    expect(on.onPinchMove).toHaveBeenLastCalledWith(2, { x: 250, y: 300 });
    // One finger lifting ends the pinch; the other lifting later must not end it a second time.
    send('pointerup', 2, 400, 300, 64);
    expect(on.onPinchEnd).toHaveBeenCalledTimes(1);
    // The finger left behind neither pinches nor drags.
    send('pointermove', 1, 0, 300, 80);
    send('pointerup', 1, 0, 300, 96);
    expect(on.onPinchMove).toHaveBeenCalledTimes(2);
    expect(on.onPinchEnd).toHaveBeenCalledTimes(1);
    expect(on.onDragStart).not.toHaveBeenCalled();
    expect(on.onDoubleTap).not.toHaveBeenCalled();
  });

  it('two fingers that lift before their span changes past the slop make no pinch', () => {
    const { on, send } = follow();
    send('pointerdown', 1, 150, 300, 0);
    send('pointerdown', 2, 250, 300, 0);
    // The span grows from 100 to one point short of the slop. A pinch that never started must not
    // report an end either.
    send('pointermove', 2, 250 + PINCH_SLOP - 1, 300, 16);
    send('pointerup', 2, 250 + PINCH_SLOP - 1, 300, 32);
    send('pointerup', 1, 150, 300, 32);
    expect(on.onPinchStart).not.toHaveBeenCalled();
    expect(on.onPinchEnd).not.toHaveBeenCalled();
  });

  /** Two taps: the first at (100, 100) from 0 ms, the second at `second` from `gap` after the first. */
  const taps = (second: { x: number; y: number }, pressMs: number, gap: number) => {
    const { on, send } = follow();
    send('pointerdown', 1, 100, 100, 0);
    send('pointerup', 1, 100, 100, pressMs);
    // The gap runs from the first lift to the second touch. With 60 and 90 the second tap comes
    // down at 150 ms and lifts at 210 ms.
    const downAt = pressMs + gap;
    send('pointerdown', 1, second.x, second.y, downAt);
    send('pointerup', 1, second.x, second.y, downAt + pressMs);
    return on;
  };

  it('two quick taps close together are a double tap where the second lifted', () => {
    // The second tap lies 10 points right and 5 up from the first, and it is the second's place
    // that must be reported.
    const on = taps({ x: 110, y: 95 }, 60, 90);
    expect(on.onDoubleTap).toHaveBeenCalledWith({ x: 110, y: 95 });
    expect(on.onDragStart).not.toHaveBeenCalled();
  });

  // Each row breaks one limit and keeps the others within the values that passed above, so a
  // failure points at that limit. The two times lie just 1 ms past theirs.
  it.each([
    ['too far apart', { x: 130, y: 100 }, 60, 90],
    ['too long a gap', { x: 100, y: 100 }, 60, TAP_GAP_MAX_MS + 1],
    ['presses too long', { x: 100, y: 100 }, TAP_MAX_MS + 1, 90],
  ])('two taps %s are no double tap', (_case, second, pressMs, gap) => {
    expect(taps(second, pressMs, gap).onDoubleTap).not.toHaveBeenCalled();
  });

  it('a drag between two taps, or as the second, is no double tap', () => {
    const { on, send } = follow();
    send('pointerdown', 1, 100, 100, 0);
    send('pointerup', 1, 100, 100, 60);
    send('pointerdown', 1, 100, 100, 150);
    // The second touch moves 40 points down and then back to where it began. At the lift it has
    // gone nowhere, so the code must remember that it was a drag.
    send('pointermove', 1, 100, 140, 170);
    send('pointermove', 1, 100, 100, 190);
    send('pointerup', 1, 100, 100, 200);
    expect(on.onDoubleTap).not.toHaveBeenCalled();
  });

  it("reads the frame's box once a touch sequence, and follows nothing once stopped", () => {
    const { on, send, stop, box } = follow();
    // A sequence lasts from the first finger down until the last is up. Measuring the box can
    // force a layout, so it is done once and not for each of the five moves.
    send('pointerdown', 1, 100, 100, 0);
    send('pointerdown', 2, 200, 100, 0);
    for (let step = 1; step <= 5; step += 1)
      send('pointermove', 2, 200 + step * 20, 100, step * 16);
    send('pointerup', 1, 100, 100, 100);
    send('pointerup', 2, 300, 100, 100);
    expect(box).toHaveBeenCalledTimes(1);
    stop();
    // This touch would measure the box and start a drag if anything still listened; both counts
    // must stay as they are.
    send('pointerdown', 1, 100, 100, 200);
    send('pointermove', 1, 200, 100, 216);
    send('pointerup', 1, 200, 100, 232);
    expect(box).toHaveBeenCalledTimes(1);
    expect(on.onDragStart).not.toHaveBeenCalled();
  });
});
