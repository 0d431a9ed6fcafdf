/*
 * Feeds small HTML strings to dropHiddenElements and compares the whole string that comes back, so
 * a row fails both when hidden content survives and when a neighbour of it is lost.
 */
import { dropHiddenElements } from '../dropHiddenElements';

describe('dropHiddenElements', () => {
  // Each row holds a label, the input and the expected output; the label fills %s in the test
  // name.
  it.each([
    ['a script in a paragraph', '<p>a<script>x = 1</script>b</p>', '<p>ab</p>'],
    ['any letter case and attributes', '<p>a<SCRIPT type="module">x</Script >b</p>', '<p>ab</p>'],
    [
      'several kinds',
      '<style>p{}</style><p>a</p><noscript><img></noscript><template>t</template>',
      '<p>a</p>',
    ],
    ['an embed, which has no closing tag', '<p>a<embed src="x.swf">b</p>', '<p>ab</p>'],
    [
      'an object with its fallback',
      '<object data="x"><p>fallback</p></object><p>a</p>',
      '<p>a</p>',
    ],
    ['an unclosed script, to the end', '<p>a</p><script>x = 1<p>b</p>', '<p>a</p>'],
    ['an opening tag that never ends', '<p>a</p><script', '<p>a</p>'],
    [
      'names that only begin alike',
      '<scripture>a</scripture><stylesheet/>',
      '<scripture>a</scripture><stylesheet/>',
    ],
    ['nothing to drop', '<p>plain</p>', '<p>plain</p>'],
  ])('removes %s', (_case, html, expected) => {
    // The rows share one module-level global regular expression, so they also show that a call
    // starts from the beginning whatever the call before it left behind.
    expect(dropHiddenElements(html)).toBe(expected);
  });
});
