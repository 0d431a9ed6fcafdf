/*
 * Checks the two pure steps of a quote: cleaning the selection with passageOf, then building the
 * share content with quoteShare.
 */
import { passageOf, quoteShare } from '../quoteText';

describe('a selection made into a quote', () => {
  // In the blocks case \r\n first becomes \n, the split gives five lines, and the two empty ones
  // are dropped, leaving three. White space alone leaves no line, so the passage is an empty
  // string.
  it.each([
    ['a plain sentence', 'The first thing you notice.', 'The first thing you notice.'],
    ['spaces at the ends and inside', '  The first \t thing  ', 'The first thing'],
    ['break marks in long words', 'Donau\u200bdampfschiff\u00adfahrt', 'Donaudampfschifffahrt'],
    ['blocks apart, empty lines between', 'One.\n\n\nTwo.\r\nThree.', 'One.\nTwo.\nThree.'],
    ['white space alone', ' \n \u200b ', ''],
  ])('%s', (_case, selection, passage) => {
    expect(passageOf(selection)).toBe(passage);
  });

  it('shares the passage in quotation marks with the title, and the address apart', () => {
    expect(
      quoteShare('The first thing you notice.', {
        title: 'Why slow travel wins',
        url: 'https://site.test/p/slow',
      }),
    ).toEqual({
      title: 'Why slow travel wins',
      message: '\u201cThe first thing you notice.\u201d\n\nWhy slow travel wins',
      url: 'https://site.test/p/slow',
      subject: 'quote',
    });
  });

  // An empty title is filtered out before the join, so the message has no trailing blank lines,
  // and the title field becomes undefined rather than empty.
  it('leaves the title out while the post has none', () => {
    expect(quoteShare('Light.', { title: '', url: 'https://site.test/p/slow' })).toEqual({
      title: undefined,
      message: '\u201cLight.\u201d',
      url: 'https://site.test/p/slow',
      subject: 'quote',
    });
  });
});
