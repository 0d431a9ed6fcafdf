/*
 * Checks the text blocks htmlStandInText makes of HTML: paragraphs stand apart, and other text is
 * joined into line blocks.
 */
import { htmlStandInText } from '../htmlStandInText';

const p = (text: string) => ({ text, paragraph: true });
const line = (text: string) => ({ text, paragraph: false });

// The limit counts text over all blocks: with 6, "abc" uses 3, "def" the other 3, and the block
// "k" is left out. The ellipsis comes on top of the limit. Markup without words gives an empty
// list.
test.each([
  ['a paragraph', '<p>Rain  over\nthe bay</p>', 100, [p('Rain over the bay')]],
  [
    'paragraphs apart, breaks and other blocks on lines of their own',
    '<p class="lead">One</p><p>Two<br/>Three</p><div>Four</div>Five',
    100,
    [p('One'), p('Two\nThree'), line('Four\nFive')],
  ],
  ['character references read', '<p>Fish &amp; chips &hellip;</p>', 100, [p('Fish & chips …')]],
  [
    'inline markup dropped, its words kept',
    'A <a href="/x">link</a> and <b>bold</b>',
    100,
    [line('A link and bold')],
  ],
  [
    'what a browser never shows dropped',
    '<p>Kept</p><script>alert(1)</script><style>p{}</style>',
    100,
    [p('Kept')],
  ],
  ['a tag that only starts with p is no paragraph', '<pre>code</pre>', 100, [line('code')]],
  [
    'cut at the given length, over all blocks',
    '<p>abc</p><p>defghij</p><p>k</p>',
    6,
    [p('abc'), p('def…')],
  ],
  ['nothing but markup', '<p> </p><br>', 100, []],
])('%s', (_case, html, max, blocks) => {
  expect(htmlStandInText(html, max)).toEqual(blocks);
});
