/*
 * Checks the sums behind a reading place, which is a block's index and a share of that block's
 * height rather than a number of points, so it still holds when the text is laid out at another
 * size. `placeAt` makes a place from a position and `pointOf` turns it back; `placeInArticle` fits
 * a kept place to the blocks the article has now, and `readingProgress` tells how far the view has
 * come through the body.
 */
import { placeAt, placeInArticle, pointOf, readingProgress } from '../readingPlace';

describe('placeAt and pointOf', () => {
  // 33.3333 of 100 points becomes 0.333, as offsets are rounded to three decimals. A block of no
  // height must give 0, where a plain division would be 0 / 0.
  it.each([
    // y, block, span, place
    [100, 3, { top: 100, bottom: 200 }, { block: 3, offset: 0 }],
    [150, 3, { top: 100, bottom: 200 }, { block: 3, offset: 0.5 }],
    [133.3333, 0, { top: 100, bottom: 200 }, { block: 0, offset: 0.333 }],
    // Past the span (a view below the block's end) stays inside it.
    [260, 3, { top: 100, bottom: 200 }, { block: 3, offset: 1 }],
    [40, 3, { top: 100, bottom: 200 }, { block: 3, offset: 0 }],
    // A block of no height.
    [100, 5, { top: 100, bottom: 100 }, { block: 5, offset: 0 }],
  ])('a view at %p in block %p over %p is %p', (y, block, span, place) => {
    expect(placeAt(y, block, span)).toEqual(place);
  });

  it('finds the same share of a block at another size', () => {
    // 60 of 100 points is an offset of 0.6; 0.6 of the new 150 points is 90, and 300 + 90 = 390.
    const place = placeAt(160, 7, { top: 100, bottom: 200 });
    // Larger text: the block now lies from 300 to 450.
    expect(pointOf(place, { top: 300, bottom: 450 })).toBe(390);
  });
});

describe('placeInArticle', () => {
  // Ten blocks are numbered 0 to 9, so a place past the end moves to the start of block 9. Too
  // large an offset is held to 1, but a negative or fractional block, or an offset of NaN, gives
  // no place.
  it.each([
    ['a place inside the article', { block: 4, offset: 0.25 }, 10, { block: 4, offset: 0.25 }],
    ['the last block', { block: 9, offset: 0.9 }, 10, { block: 9, offset: 0.9 }],
    [
      'a place past the end (a shorter article now)',
      { block: 40, offset: 0.5 },
      10,
      { block: 9, offset: 0 },
    ],
    ['a place one past the end', { block: 10, offset: 0 }, 10, { block: 9, offset: 0 }],
    ['an offset out of range', { block: 2, offset: 3 }, 10, { block: 2, offset: 1 }],
    ['an article without blocks', { block: 2, offset: 0.5 }, 0, undefined],
    ['a negative block', { block: -1, offset: 0.5 }, 10, undefined],
    ['a block that is not whole', { block: 1.5, offset: 0.5 }, 10, undefined],
    ['an offset that is not a number', { block: 1, offset: Number.NaN }, 10, undefined],
    ['no place', undefined, 10, undefined],
  ])('%s', (_name, place, blocks, expected) => {
    expect(placeInArticle(place, blocks)).toEqual(expected);
  });
});

describe('readingProgress', () => {
  // Halfway is 2000 / (4800 - 800) = 0.5. A body shorter than the view has nothing to scroll and
  // counts as 1, but a height of 0 means no layout yet and must stay 0.
  it.each([
    ['at the start', { top: 0, height: 800, bodyHeight: 4800 }, 0],
    ['above the body (the title in view)', { top: -300, height: 800, bodyHeight: 4800 }, 0],
    ['halfway', { top: 2000, height: 800, bodyHeight: 4800 }, 0.5],
    ['with the end in view', { top: 4000, height: 800, bodyHeight: 4800 }, 1],
    ['past the end (related posts in view)', { top: 5200, height: 800, bodyHeight: 4800 }, 1],
    ['a body shorter than the view', { top: 0, height: 800, bodyHeight: 500 }, 1],
    ['a body not laid out', { top: 0, height: 800, bodyHeight: 0 }, 0],
  ])('%s', (_name, view, progress) => {
    expect(readingProgress(view)).toBe(progress);
  });
});
