import { performance } from 'node:perf_hooks';

import {
  MAX_EXCERPT_LENGTH,
  MAX_TITLE_LENGTH,
  breakLongWords,
  dropTags,
  excerptText,
  titleText,
} from '../plainText';

const unbroken = (text: string) => text.replace(/\u200b/g, '');

describe('titleText', () => {
  it.each<[string, string]>([
    ['Plain title', 'Plain title'],
    ['<b>Bold</b> &amp; <i>italic</i>', 'Bold & italic'],
    ['Caf&eacute; &#8211; 5 &lt; 6', 'Café – 5 < 6'],
    ['a <unclosed tag', 'a <unclosed tag'],
    ['x < y > z', 'x  z'],
    ['<script>alert(1)</script>Title', 'alert(1)Title'],
  ])('%j reads %j', (title, expected) => {
    expect(titleText(title)).toBe(expected);
  });

  it('cuts a long title with an ellipsis', () => {
    const text = titleText('word '.repeat(200));
    expect(text.length).toBeLessThanOrEqual(MAX_TITLE_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it.each<[string, string]>([
    ['30 KB without spaces', 'x'.repeat(30_000)],
    ['100 KB without spaces', 'y'.repeat(100_000)],
    ['100 KB of unclosed tags', '<'.repeat(100_000)],
    ['100 KB of tags', '<b>'.repeat(33_000)],
    ['100 KB of references', '&amp;'.repeat(20_000)],
  ])('reads a title of %s in a few milliseconds, as lines that can break', (_name, title) => {
    const start = performance.now();
    const text = breakLongWords(titleText(title));
    expect(performance.now() - start).toBeLessThan(200);
    expect(unbroken(text).length).toBeLessThanOrEqual(MAX_TITLE_LENGTH + 1);
    for (const word of text.split(/[\s\u200b]/)) expect(word.length).toBeLessThanOrEqual(24);
  });
});

describe('dropTags', () => {
  it.each<[string, string]>([
    ['<p>a</p><br/>b', 'ab'],
    ['<<b>>', '>'],
    ['no tags', 'no tags'],
    ['<open', '<open'],
  ])('%j becomes %j', (text, expected) => {
    expect(dropTags(text)).toBe(expected);
  });
});

describe('breakLongWords', () => {
  it.each<[string, string]>([
    ['short words stay', 'short words stay'],
    ['a'.repeat(50), `${'a'.repeat(24)}\u200b${'a'.repeat(24)}\u200baa`],
    [
      'well-hyphenated-words-break-at-their-hyphens',
      'well-hyphenated-words-break-at-their-hyphens',
    ],
    [`${'😀'.repeat(30)}`, `${'😀'.repeat(24)}\u200b${'😀'.repeat(6)}`],
  ])('%j', (text, expected) => {
    expect(breakLongWords(text)).toBe(expected);
  });
});

it('cuts a long plain excerpt', () => {
  const text = excerptText('z '.repeat(MAX_EXCERPT_LENGTH));
  expect(text.length).toBeLessThanOrEqual(MAX_EXCERPT_LENGTH + 1);
  expect(text.endsWith('…')).toBe(true);
});
