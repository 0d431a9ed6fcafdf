/*
 * Checks the two steps of a reading time: `articleSize` counts the words and pictures of an
 * article's HTML, and `readingMinutes` turns those counts into whole minutes.
 */
import { articleSize, readingMinutes } from '../readingTime';

const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`).join(' ');

describe('articleSize', () => {
  // The number after the HTML is the count of pictures beside the body: two image tags and 3 more
  // make 5. "It's" and "2,500" are one word each, and `&amp;` is none.
  it.each([
    [
      'words of the text, tags left out',
      '<p>One <b>two</b> three.</p><p>Four</p>',
      0,
      { words: 4, pictures: 0 },
    ],
    [
      'a script or style is no text',
      '<script>var a = 1;</script><style>p{}</style><p>Only this</p>',
      0,
      { words: 2, pictures: 0 },
    ],
    [
      'pictures of the body and beside it',
      '<p>Look</p><img src="a.jpg"><figure><IMG src="b.jpg"></figure>',
      3,
      { words: 1, pictures: 5 },
    ],
    [
      'contractions and numbers are one word each',
      "<p>It's 2,500 km &amp; more</p>",
      0,
      { words: 4, pictures: 0 },
    ],
    ['Vietnamese words', '<p>Đọc bài viết này</p>', 0, { words: 4, pictures: 0 }],
    ['nothing', '', 0, { words: 0, pictures: 0 }],
  ])('%s', (_name, html, extra, size) => {
    expect(articleSize(html, extra)).toEqual(size);
  });
});

describe('readingMinutes', () => {
  // 1070 words / 230 = 4.65, which rounds to 5; one minute of words and 10 pictures of 12 seconds
  // make 3. 20 words would round to 0 but still take 1.
  it.each([
    ['an empty article takes none', { words: 0, pictures: 0 }, 0],
    ['a few words take one minute', { words: 20, pictures: 0 }, 1],
    ['230 words a minute', { words: 2300, pictures: 0 }, 10],
    ['rounded to the nearest minute', { words: 230 * 4 + 150, pictures: 0 }, 5],
    ['12 seconds a picture', { words: 230, pictures: 10 }, 3],
    ['pictures alone', { words: 0, pictures: 5 }, 1],
  ])('%s', (_name, size, minutes) => {
    expect(readingMinutes(size)).toBe(minutes);
  });

  it('counts a long article from its HTML', () => {
    expect(readingMinutes(articleSize(`<p>${words(4600)}</p>`))).toBe(20);
  });
});
