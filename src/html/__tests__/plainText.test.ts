/*
 * Tests how titles and excerpts written as HTML become plain text, and how long words get places
 * to break. Titles lose their tags and the content of elements a browser doesn't show, get their
 * references decoded and are cut to a maximum length. Large repetitive inputs also check that the
 * work stays fast.
 */
import { performance } from 'node:perf_hooks';

import {
  MAX_EXCERPT_LENGTH,
  MAX_TITLE_LENGTH,
  breakLongWords,
  dropTags,
  excerptText,
  titleText,
} from '../plainText';

/**
 * Takes out the zero-width spaces breakLongWords puts in, so that a length can be compared with
 * the title limit.
 */
const unbroken = (text: string) => text.replace(/\u200b/g, '');

describe('titleText', () => {
  it.each<[string, string]>([
    ['Plain title', 'Plain title'],
    ['<b>Bold</b> &amp; <i>italic</i>', 'Bold & italic'],
    ['Caf&eacute; &#8211; 5 &lt; 6', 'Café – 5 < 6'],
    ['a <unclosed tag', 'a <unclosed tag'],
    ['x < y > z', 'x  z'],
  ])('%j reads %j', (title, expected) => {
    // In "x < y > z" the stretch "< y >" counts as a tag, which leaves the spaces on both sides of
    // it.
    expect(titleText(title)).toBe(expected);
  });

  // What a browser shows of the title as HTML: the text of scripts, style sheets, no-script
  // fallbacks and templates is never shown, whatever it holds.
  it.each<[string, string]>([
    ['<script>alert(1)</script>Title', 'Title'],
    ['A <SCRIPT type="module">x = "<b>y</b>"</Script > B', 'A  B'],
    ['<style>p { color: red }</style>Styled', 'Styled'],
    ['<noscript><img src="x">Enable scripts</noscript>News', 'News'],
    ['<template><p>later</p></template>Now', 'Now'],
    ['Before <script>var a = "</scripts>"; </script>after', 'Before after'],
    ['<script/>x</script>Self-closed', 'Self-closed'],
    ['Unclosed <script>to the end', 'Unclosed '],
    ['Cut end tag <style>p{}</style', 'Cut end tag '],
    ['<b>script</b> &lt;style&gt; as words', 'script <style> as words'],
    ['<scripted>kept</scripted> <stylish>kept</stylish>', 'kept kept'],
    ['&lt;script&gt;shown&lt;/script&gt;', '<script>shown</script>'],
  ])('never shows script or style text: %j reads %j', (title, expected) => {
    // Markup that appears only through decoding stays as text, as the `&lt;script&gt;` row shows.
    // An end tag must match the whole name: `</scripts>` doesn't close a script.
    expect(titleText(title)).toBe(expected);
  });

  it('cuts a long title with an ellipsis', () => {
    const text = titleText('word '.repeat(200));
    // The one extra character is the ellipsis.
    expect(text.length).toBeLessThanOrEqual(MAX_TITLE_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it.each<[string, string]>([
    ['30 KB without spaces', 'x'.repeat(30_000)],
    ['100 KB without spaces', 'y'.repeat(100_000)],
    ['100 KB of unclosed tags', '<'.repeat(100_000)],
    ['100 KB of tags', '<b>'.repeat(33_000)],
    ['100 KB of references', '&amp;'.repeat(20_000)],
    ['100 KB of script tags', '<script>'.repeat(12_500)],
    ['100 KB of closed scripts', '<script>x</script>'.repeat(5_500)],
    ['100 KB of unfinished end tags', `<style>${'</styl'.repeat(16_000)}`],
  ])('reads a title of %s in a few milliseconds, as lines that can break', (_name, title) => {
    const start = performance.now();
    const text = breakLongWords(titleText(title));
    // Guards against scans that restart at each character: 100,000 unclosed "<", each searched to
    // the end, would take billions of steps.
    expect(performance.now() - start).toBeLessThan(200);
    expect(unbroken(text).length).toBeLessThanOrEqual(MAX_TITLE_LENGTH + 1);
    for (const word of text.split(/[\s\u200b]/)) expect(word.length).toBeLessThanOrEqual(24);
  });
});

describe('dropTags', () => {
  // A tag runs from the first "<" to the next ">", so "<<b>>" loses "<<b>" and keeps the last ">".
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
  // Runs are cut after 24 characters: 50 letters give 24, 24 and 2. Emoji count as one each,
  // though they take two UTF-16 units, so no pair is split.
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
  // Two characters per repeat make the input twice as long as the limit.
  const text = excerptText('z '.repeat(MAX_EXCERPT_LENGTH));
  expect(text.length).toBeLessThanOrEqual(MAX_EXCERPT_LENGTH + 1);
  expect(text.endsWith('…')).toBe(true);
});
