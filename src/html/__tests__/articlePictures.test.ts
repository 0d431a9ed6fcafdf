/*
 * Lists the picture addresses an article would draw, given its HTML, a width and the post's
 * address. Each row pairs a piece of HTML with the exact list expected, so order, repeats and
 * left-out pictures are all checked by one comparison.
 */
import { articlePictures } from '../articlePictures';

const BASE = 'https://site.test/2024/a-post/';
/**
 * `pixels` is already in device pixels: of 300w, 800w and 1600w the 800w one is the smallest that
 * reaches 720. Multiplied by the ratio again it would be 1440 and ask for 1600w.
 */
const WIDTH = { pixels: 720, pixelRatio: 2 };

it.each<[string, string, string[]]>([
  ['a relative picture, read against the post', '<p><img src="pic.png"></p>', [`${BASE}pic.png`]],
  [
    'the lazy loader’s address, not its placeholder',
    '<img src="data:image/gif;base64,R0lG" data-src="/lazy.jpg">',
    ['https://site.test/lazy.jpg'],
  ],
  [
    'the srcset candidate that fills the article',
    '<img srcset="/s.jpg 300w, /m.jpg 800w, /l.jpg 1600w">',
    ['https://site.test/m.jpg'],
  ],
  [
    'both sides of a before/after pair',
    '<div class="react-compare-image" data-image-before="https://cdn.test/b.jpg" data-image-after="https://cdn.test/a.jpg"></div>',
    ['https://cdn.test/b.jpg', 'https://cdn.test/a.jpg'],
  ],
  [
    'the pictures of a restaurant menu',
    `<div class="qib-restaurant-block" data-items='[{"title":"Soup","img":"https://cdn.test/soup.jpg"},{"title":"Tea"}]'></div>`,
    ['https://cdn.test/soup.jpg'],
  ],
  [
    'each picture once, in order',
    '<img src="/one.png"><figure><img src="/two.png"></figure><img src="/one.png">',
    ['https://site.test/one.png', 'https://site.test/two.png'],
  ],
  [
    'nothing the article does not draw',
    '<img src="data:image/png;base64,iVBOR"><script>"<img src=/s.png>"</script><img hidden src="/h.png"><img src="javascript:alert(1)">',
    [],
  ],
])('%s', (_, html, pictures) => {
  expect(articlePictures(html, WIDTH, BASE)).toEqual(pictures);
});
