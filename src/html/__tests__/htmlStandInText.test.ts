import { htmlStandInText } from '../htmlStandInText';

test.each([
  ['a paragraph', '<p>Rain  over\nthe bay</p>', 100, 'Rain over the bay'],
  [
    'blocks and breaks on lines of their own',
    '<p>One</p><p>Two<br/>Three</p>',
    100,
    'One\nTwo\nThree',
  ],
  ['character references read', '<p>Fish &amp; chips &hellip;</p>', 100, 'Fish & chips …'],
  [
    'inline markup dropped, its words kept',
    'A <a href="/x">link</a> and <b>bold</b>',
    100,
    'A link and bold',
  ],
  [
    'what a browser never shows dropped',
    '<p>Kept</p><script>alert(1)</script><style>p{}</style>',
    100,
    'Kept',
  ],
  ['cut at the given length', '<p>abcdefghij</p>', 4, 'abcd…'],
  ['nothing but markup', '<p> </p><br>', 100, ''],
])('%s', (_case, html, max, text) => {
  expect(htmlStandInText(html, max)).toBe(text);
});
