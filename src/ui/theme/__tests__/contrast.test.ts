/*
 * Checks the contrast arithmetic and the function that shifts a colour until it reads on its
 * background. `parseHex` and `contrastRatio` are tested on fixed values first and then serve to
 * judge the results of `readableTone`.
 */
import { contrastRatio, parseHex, readableTone, TEXT_CONTRAST } from '../contrast';

describe('contrastRatio', () => {
  // The ratio runs from 1 for equal colours to 21 for black on white, (1 + 0.05) / (0 + 0.05). A
  // colour that can't be parsed, such as 'red', gives 1.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ff3e3c', '#ffffff', 3.5],
    ['#123456', '#123456', 1],
    ['red', '#ffffff', 1],
  ])('%s on %s is %s', (one, other, ratio) => {
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
  });
});

describe('parseHex', () => {
  // Short hex doubles each digit, so "a" becomes 0xaa. Eight digits, with an alpha part, are not
  // accepted.
  it.each([
    ['#abc', [0xaa, 0xbb, 0xcc]],
    ['#FF3E3C', [255, 62, 60]],
    ['#ff3e3c80', undefined],
    ['rgb(1, 2, 3)', undefined],
    ['', undefined],
  ])('%j reads as %j', (colour, rgb) => {
    expect(parseHex(colour)).toEqual(rgb);
  });
});

describe('readableTone', () => {
  it.each([
    ['the brand red on white: darker', '#ff3e3c', '#ffffff', 'darker'],
    ['the brand red on the night page: lighter', '#ff3e3c', '#2f2f2f', 'lighter'],
    ['a faint grey on a pale grey: darker', '#888888', '#f0f0f3', 'darker'],
    ['yellow on white: darker', '#ffdd00', '#ffffff', 'darker'],
  ])('%s, and then it reads', (_case, colour, background, direction) => {
    const tone = readableTone(colour, background);
    expect(contrastRatio(tone, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The channel sum is a rough brightness, enough to tell darker from lighter: '#ff3e3c' gives
    // 255 + 62 + 60 = 377.
    const [before, after] = [parseHex(colour)!, parseHex(tone)!].map((rgb) =>
      rgb.reduce((sum, channel) => sum + channel, 0),
    );
    expect(direction === 'darker' ? after < before : after > before).toBe(true);
  });

  it.each([
    ['a colour that reads already', '#3369e7', '#ffffff', '#3369e7'],
    ['a colour that is not hex', 'tomato', '#ffffff', 'tomato'],
    ['on a background that is not hex', '#ff3e3c', 'transparent', '#ff3e3c'],
  ])('gives back %s unchanged', (_case, colour, background, tone) => {
    expect(readableTone(colour, background)).toBe(tone);
  });

  it.each([
    ['#ff3e3c', '#ffffff'],
    ['#ff3e3c', '#2f2f2f'],
    ['#5cb85c', '#ffffff'],
  ])('moves %s on %s no further than it must: just over the needed contrast', (colour, ground) => {
    const ratio = contrastRatio(readableTone(colour, ground), ground);
    expect(ratio).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Without the upper bound, jumping straight to black on white, at 21, would pass too.
    expect(ratio).toBeLessThan(TEXT_CONTRAST + 0.15);
  });
});
