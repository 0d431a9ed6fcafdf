/*
 * Checks the table of tag styles that htmlTextStyles builds from a base size and a link colour,
 * and that the same input returns the same record. The shared table uses base size 10, so each
 * expected size is ten times the factor of its tag.
 */
import { fontWeightTitle } from '@/ui';

import { htmlTextStyles } from '../htmlTextStyles';

describe('htmlTextStyles', () => {
  const styles = htmlTextStyles(10, '#123456');

  it.each([
    ['text', 10],
    ['h1', 22],
    ['h2', 20],
    ['h3', 17.5],
    ['h4', 16],
    ['h5', 14],
    ['h6', 13],
    ['figcaption', 10],
  ])('sizes %s at %s with a line height of 1.37 times that', (tag, size) => {
    // h3 gives 1.75 * 10 = 17.5 with a line height of 23.975. The comparison is approximate
    // because these products are floating-point numbers.
    expect(styles[tag].fontSize).toBeCloseTo(size);
    expect(styles[tag].lineHeight).toBeCloseTo(size * 1.37);
  });

  it('gives headings the title weight and 10 points below', () => {
    for (const tag of ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
      expect(styles[tag]).toMatchObject({
        marginBottom: 10,
        fontWeight: fontWeightTitle.fontWeight,
      });
  });

  it('styles links, lists and captions', () => {
    expect(styles.a).toEqual({ color: '#123456' });
    expect(styles.ul).toEqual({ marginLeft: -15, marginTop: 4 });
    expect(styles.li).toEqual({ marginTop: -2 });
    expect(styles.figcaption).toMatchObject({ fontStyle: 'italic', opacity: 0.8 });
  });

  // toBe compares identity, so an equal but newly built record would fail.
  it('hands out one record per size and colour, so renderers are not redrawn', () => {
    expect(htmlTextStyles(10, '#123456')).toBe(styles);
    expect(htmlTextStyles(10, '#654321')).not.toBe(styles);
    expect(htmlTextStyles(18, '#123456').text).toEqual({ fontSize: 18, lineHeight: 18 * 1.37 });
  });
});
