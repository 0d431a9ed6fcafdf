/*
 * Checks prepareArticleHtml from raw article HTML to the finished wrapping div, as one exact
 * string. Each row changes a few options over shared defaults, so its expectation shows both the
 * cleaned markup and the declarations of the wrapper, in their order. The last test goes to
 * cleanHtml directly, with input large enough that repeated searching would show as a very slow
 * run.
 */
import { cleanHtml } from '../cleanHtml';
import { prepareArticleHtml, type WrapOptions } from '../wrapHtml';

/**
 * No tagsStyles here, so most rows get the fallback size and line height spelled out in `base`.
 */
const defaults: WrapOptions = {
  color: '#444444',
  justifyTextEnabled: false,
  htmlWrapCssString: '',
};
/**
 * The order of the declarations counts, because the output is compared as text.
 */
const base = 'font-size: 15px;line-height: 1.6em;color: #444444;';
/**
 * The line height is a plain number here and must come out as 20.55px; without its unit CSS would
 * read it as a multiple of the font size.
 */
const smallStyles = { text: { fontSize: 15, lineHeight: 20.55 } };

describe('prepareArticleHtml', () => {
  // In the row where a declaration runs on, the cut starts at font-weight, ends after the ";"
  // behind x and takes the blank after it. Left over are `<b style="` and `y</b>`, joined into `<b
  // style="y</b>`.
  it.each<[string, string, Partial<WrapOptions>, string]>([
    [
      'removes an empty paragraph, with base size and height for empty tag styles',
      '<p></p><p>a</p>',
      { tagsStyles: {} },
      `<div style="${base}"><p>a</p></div>`,
    ],
    ['keeps a paragraph holding a space', '<p> </p>', {}, `<div style="${base}"><p> </p></div>`],
    [
      'drops font-family and keeps the colour',
      '<p style="font-family: Arial; color: red;">a</p>',
      {},
      `<div style="${base}"><p style="color: red;">a</p></div>`,
    ],
    [
      'drops font-weight with the blanks around it',
      '<span style="color: red;  font-weight : bold ;  margin: 0">b</span>',
      {},
      `<div style="${base}"><span style="color: red;margin: 0">b</span></div>`,
    ],
    [
      'runs a declaration without ";" on to the next ";" of its line',
      '<b style="font-weight: bold">x; y</b>',
      {},
      `<div style="${base}"><b style="y</b></div>`,
    ],
    [
      'leaves a declaration without ";" on its line alone',
      '<b style="font-weight: bold">x</b>\n<i style="color: red;">y</i>',
      {},
      `<div style="${base}"><b style="font-weight: bold">x</b>\n<i style="color: red;">y</i></div>`,
    ],
    [
      'cleans declarations outside style attributes too',
      '<p>Set font-family: serif; on it</p>',
      {},
      `<div style="${base}"><p>Seton it</p></div>`,
    ],
    [
      'drops elements that are never drawn, with their content',
      '<p>a<script>x = 1</script>b</p>',
      {},
      `<div style="${base}"><p>ab</p></div>`,
    ],
    [
      'takes font size and line height from the text style, the height in px',
      '<p>a</p>',
      { tagsStyles: smallStyles },
      '<div style="font-size: 15px;line-height: 20.55px;color: #444444;"><p>a</p></div>',
    ],
    [
      'justifies and appends the extra declarations last',
      '',
      { justifyTextEnabled: true, htmlWrapCssString: 'padding: 4px;' },
      `<div style="${base}text-align: justify;text-justify: inter-word;padding: 4px;"></div>`,
    ],
    [
      'keeps a quote in the colour from closing the style attribute',
      '',
      { color: 'red" onclick="x' },
      '<div style="font-size: 15px;line-height: 1.6em;color: red&quot; onclick=&quot;x;"></div>',
    ],
  ])('%s', (_name, html, options, expected) => {
    // Later spreads win, so a row names only the options it changes.
    expect(prepareArticleHtml(html, { ...defaults, ...options })).toBe(expected);
  });
});

describe('cleanHtml on huge input', () => {
  it('cleans a long run of declarations without ";" and of blanks in one pass', () => {
    // 100,000 blanks, then 650,000 characters of declarations with no ";" anywhere. None of them
    // can be cut, so the blanks stay as well and only the empty paragraph at the end goes.
    const huge = `${' '.repeat(100_000)}${'font-family:x'.repeat(50_000)}<p></p>`;
    expect(cleanHtml(huge)).toBe(`${' '.repeat(100_000)}${'font-family:x'.repeat(50_000)}`);
  });
});
