/*
 * Checks the zoom arithmetic by itself, with plain numbers and nothing rendered. Most cases are
 * tables run through one expectation, built on the same phone-sized frame and fitted picture. They
 * go from the single limits on scale and offset to the pinches, taps and key steps that combine
 * them. Offsets and points are measured from the frame's centre, so a positive x is to the right
 * of it.
 */
import {
  clampScale,
  clampZoom,
  containedSize,
  panLimits,
  steppedZoom,
  toggledZoom,
  zoomAround,
  zoomWithin,
  type Point,
  type Zoom,
} from '../zoomMath';

/** A phone's frame with a 16:9 picture fitted across it. */
const FRAME = { width: 400, height: 800 };
const PICTURE = { width: 400, height: 225 };

/** Where a content point (from the content's centre, at 1×) is drawn in the frame under `zoom`. */
const drawnAt = (zoom: Zoom, point: Point): Point => ({
  x: zoom.x + point.x * zoom.scale,
  y: zoom.y + point.y * zoom.scale,
});

describe('zoom maths', () => {
  // The lower bound is always 1; the upper one is the second argument, as the last two rows show
  // with the same scale.
  it.each([
    [0.5, 4, 1],
    [1, 4, 1],
    [2.5, 4, 2.5],
    [4, 4, 4],
    [9, 4, 4],
    [9, 3, 3],
  ])('a scale of %p with %p at most is held at %p', (scale, max, expected) => {
    expect(clampScale(scale, max)).toBe(expected);
  });

  // The smaller ratio of frame to picture decides: 400 / 1200 for the wide one, 800 / 1600 for the
  // tall one. A size of 0 returns the frame before any division by it.
  it.each([
    ['a wide picture in a tall frame', { width: 1200, height: 675 }, { width: 400, height: 225 }],
    ['a tall picture in a tall frame', { width: 600, height: 1600 }, { width: 300, height: 800 }],
    ['a picture of no size fills the frame', { width: 0, height: 0 }, FRAME],
  ])('%s', (_case, natural, expected) => {
    expect(containedSize(natural, FRAME)).toEqual(expected);
  });

  it.each([
    // At 1× nothing moves; a wide picture moves up and down only once taller than the frame.
    [1, { x: 0, y: 0 }],
    [2, { x: 200, y: 0 }],
    [4, { x: 600, y: 50 }],
  ])('at %p× the picture may move %p each way', (scale, limits) => {
    // At 4× the picture is 1600 × 900, which leaves (1600 - 400) / 2 = 600 across and (900 - 800)
    // / 2 = 50 up and down.
    expect(panLimits(PICTURE, FRAME, scale)).toEqual(limits);
  });

  // The scale is limited first and the edges are taken from the result: 6× becomes 4×, so x stops
  // at 600 and not at the 1000 that 6× would allow.
  it.each<[string, Zoom, Zoom]>([
    ['at 1× any offset goes', { scale: 1, x: 30, y: -30 }, { scale: 1, x: 0, y: 0 }],
    ['an offset within the edges stays', { scale: 2, x: -150, y: 0 }, { scale: 2, x: -150, y: 0 }],
    [
      'an offset past the left and top edges stops at them',
      { scale: 4, x: 900, y: 80 },
      { scale: 4, x: 600, y: 50 },
    ],
    [
      'an offset past the right and bottom edges stops at them',
      { scale: 4, x: -900, y: -80 },
      { scale: 4, x: -600, y: -50 },
    ],
    [
      'a scale past the most comes back to it, the edges with it',
      { scale: 6, x: 900, y: 0 },
      { scale: 4, x: 600, y: 0 },
    ],
    [
      'a scale below 1 comes back to 1, centred',
      { scale: 0.6, x: 40, y: 40 },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('%s', (_case, zoom, expected) => {
    // `toEqual` tells -0 from 0, so the first row also needs an offset of -30 with no room to move
    // to come back as a plain 0.
    expect(clampZoom(zoom, PICTURE, FRAME)).toEqual(expected);
  });

  it('a pinch keeps the point under the fingers under them, and follows them as they move', () => {
    const start: Zoom = { scale: 2, x: 60, y: 0 };
    const fingers = { x: 100, y: 40 };
    // Undoes the start zoom to find the content point under the fingers: ((100 - 60) / 2, 40 / 2)
    // = (20, 20).
    const point = {
      x: (fingers.x - start.x) / start.scale,
      y: (fingers.y - start.y) / start.scale,
    };
    // `zoomAround` does not limit offsets, so the match is exact: at 3× the offset is (40, -20),
    // and 40 + 20 × 3 = 100.
    expect(drawnAt(zoomAround(start, 3, fingers), point)).toEqual(fingers);
    const moved = { x: 70, y: 10 };
    expect(drawnAt(zoomAround(start, 3, fingers, moved), point)).toEqual(moved);
  });

  // In the 8× row the scale is cut to 4 before the offset is worked out, giving 100 - 100 × 4 =
  // -300. Working from 8× would give -700, stopped at the edge at -600.
  it.each<[string, number, Point, Zoom]>([
    ['a pinch to 2× about the middle', 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['a pinch to 2× near the right edge', 2, { x: 150, y: 0 }, { scale: 2, x: -150, y: 0 }],
    // Zooming about the far right edge would bring the left edge into the frame: held at it.
    ['a pinch to 2× at the right edge', 2, { x: 200, y: 0 }, { scale: 2, x: -200, y: 0 }],
    ['a pinch past 4× is held at 4×', 8, { x: 100, y: 0 }, { scale: 4, x: -300, y: 0 }],
    ['a pinch inwards stays at 1×', 0.5, { x: 100, y: 0 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_case, scale, at, expected) => {
    expect(zoomWithin({ scale: 1, x: 0, y: 0 }, scale, at, at, PICTURE, FRAME)).toEqual(expected);
  });

  // The first tap alone would give (80, -30), but at 2× the picture is shorter than the frame, so
  // y returns to 0. When already zoomed, the tapped point plays no part.
  it.each<[string, Zoom, Point, Zoom]>([
    [
      'a double tap at 1× zooms to 2× about the tap',
      { scale: 1, x: 0, y: 0 },
      { x: -80, y: 30 },
      { scale: 2, x: 80, y: 0 },
    ],
    [
      'a double tap zoomed goes back to 1×',
      { scale: 3, x: -100, y: 20 },
      { x: 50, y: 50 },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('%s', (_case, zoom, at, expected) => {
    expect(toggledZoom(zoom, at, PICTURE, FRAME)).toEqual(expected);
  });

  // Offsets scale with the zoom about the middle: from 3× to 4×, 90 becomes 90 × 4 / 3 = 120. From
  // 4× to 2×, (600, 40) halves to (300, 20) and is then held at (200, 0).
  it.each<[string, Zoom, number, Zoom]>([
    ['+ from 1× gives 2×', { scale: 1, x: 0, y: 0 }, 2, { scale: 2, x: 0, y: 0 }],
    [
      '+ from 3× stops at 4×, keeping the middle',
      { scale: 3, x: 90, y: 0 },
      2,
      { scale: 4, x: 120, y: 0 },
    ],
    [
      '- from 4× gives 2×, back within the edges',
      { scale: 4, x: 600, y: 40 },
      0.5,
      { scale: 2, x: 200, y: 0 },
    ],
    ['- from 1× stays at 1×', { scale: 1, x: 0, y: 0 }, 0.5, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_case, zoom, factor, expected) => {
    expect(steppedZoom(zoom, factor, PICTURE, FRAME)).toEqual(expected);
  });
});
