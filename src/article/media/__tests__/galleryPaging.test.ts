/*
 * Checks the paging arithmetic with plain numbers, nothing rendered: the axis of a drag, the
 * strip's offset, the page it rests on and whether it closes. The cases use five pages on a 400 by
 * 800 page, so the limits come to 80 points sideways and 120 down.
 */
import { closesOnRelease, dragAxis, releasedPage, stripOffset } from '../galleryPaging';

const WIDTH = 400;
const HEIGHT = 800;

describe('gallery paging', () => {
  // A tie such as (20, -20) goes sideways, and no move at all has no axis yet.
  it.each([
    [0, 0, undefined],
    [-30, 10, 'sideways'],
    [20, -20, 'sideways'],
    [5, 40, 'down'],
    [0, -40, 'down'],
  ])('a first move of (%p, %p) keeps to %p', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  // Page 2 rests at -800, so a drag of -100 gives -900. Page 4 rests at -1600; past the edge -90
  // counts as -30, giving -1630.
  it.each([
    ['within the gallery the strip follows the finger', 2, -100, -900],
    ['past the first picture it follows at a third', 0, 90, 30],
    ['past the last picture it follows at a third', 4, -90, -1630],
    ['back from the last picture it follows the finger', 4, 90, -1510],
  ])('%s', (_case, index, dx, offset) => {
    expect(stripOffset(index, 5, WIDTH, dx)).toBe(offset);
  });

  // A flick turns only when its speed exceeds 500 and has the same sign as the drag.
  it.each([
    ['a drag past a fifth of the width turns to the next page', 2, -90, 0, 3],
    ['a drag past a fifth of the width turns back', 2, 90, 0, 1],
    ['a short drag stays', 2, -70, 0, 2],
    ['a short flick turns', 2, -30, -800, 3],
    ['a flick against the drag stays', 2, -30, 800, 2],
    ['no page before the first', 0, 200, 900, 0],
    ['no page after the last', 4, -200, -900, 4],
  ])('%s', (_case, index, dx, vx, page) => {
    expect(releasedPage(index, 5, WIDTH, dx, vx)).toBe(page);
  });

  // A flick needs more than 24 points of travel, so 40 closes and 10 does not.
  it.each([
    ['a drag down past its share of the height', 130, 0, true],
    ['a short drag down', 100, 0, false],
    ['a short flick down', 40, 900, true],
    ['a slip flicked down', 10, 900, false],
    ['a drag up', -200, -900, false],
  ])('%s closes: %p', (_case, dy, vy, closes) => {
    expect(closesOnRelease(HEIGHT, dy, vy)).toBe(closes);
  });
});
