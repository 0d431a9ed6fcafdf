/*
 * Checks the pass that turns article HTML into the node tree to be drawn: what it removes, how it
 * rewrites links and picture addresses, where it cuts and how it marks in-page targets. The
 * helpers build a tree with shared options and give it back as HTML or plain text, so most cases
 * are a source and its expected outcome. Walks over the result use a stack of their own or parent
 * links, since the sources may be nested a thousand levels deep.
 */
import { Element, type Node } from 'domhandler';
import { getOuterHTML, textContent } from 'domutils';

import {
  MAX_DEPTH,
  MAX_ELEMENTS,
  MAX_TEXT,
  buildArticleTree,
  cleanStyle,
  type TreeOptions,
} from '../articleTree';

/**
 * The slash at the end makes `post-slug` a directory: `next` is read as `/2024/05/post-slug/next`
 * and `../other-post/` as `/2024/05/other-post/`.
 */
const BASE = 'https://site.test/2024/05/post-slug/';
const options: TreeOptions = { baseUrl: BASE, pixels: 750, pixelRatio: 2, cutNotice: 'CUT' };

/**
 * `extra` comes last, so a case can override one option and keep the rest.
 */
const tree = (html: string, extra: Partial<TreeOptions> = {}) =>
  buildArticleTree(html, { ...options, ...extra });
const html = (source: string) =>
  tree(source)
    .nodes.map((node) => getOuterHTML(node))
    .join('');
const text = (source: string) =>
  tree(source)
    .nodes.map((node) => textContent(node))
    .join('');

/** Whether `inner` is `outer` or lies inside it. */
function holds(outer: Node, inner: Node): boolean {
  // Climbs from `inner` to the root. Starting at `inner` itself makes a node hold itself, which
  // matters when a marker is a top-level node.
  for (let node: Node | null = inner; node; node = node.parent) if (node === outer) return true;
  return false;
}

/**
 * Depth of the deepest node, text included: 1 for a top-level node and 0 for an empty list.
 */
function depthOf(nodes: readonly Node[]): number {
  let deepest = 0;
  const stack: [Node, number][] = nodes.map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (node instanceof Element) for (const child of node.children) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Counts elements alone; text nodes are passed over, as the element budget is about elements.
 */
function countElements(nodes: readonly Node[]): number {
  let count = 0;
  const stack = [...nodes];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node instanceof Element) {
      count += 1;
      stack.push(...node.children);
    }
  }
  return count;
}

describe('clean-up', () => {
  it.each<[string, string, string]>([
    ['removes an empty paragraph', '<p></p><p>a</p>', '<p>a</p>'],
    ['keeps a paragraph holding a space', '<p> </p>', '<p> </p>'],
    [
      'drops font-family and keeps the colour',
      '<p style="font-family: Arial; color: red;">a</p>',
      '<p style="color: red;">a</p>',
    ],
    [
      'drops font-weight with any blanks and letter case',
      '<span style="color: red;  FONT-WEIGHT : bold ;  margin: 0">b</span>',
      '<span style="color: red; margin: 0;">b</span>',
    ],
    ['drops a style attribute left empty', '<b style="font-weight: bold">x; y</b>', '<b>x; y</b>'],
    [
      'never touches declarations written in the text',
      '<p>Use font-weight: bold; in CSS.</p>',
      '<p>Use font-weight: bold; in CSS.</p>',
    ],
    ['drops a script in a paragraph', '<p>a<script>x = 1</script>b</p>', '<p>ab</p>'],
    ['any letter case', '<p>a<SCRIPT type="module">x</Script >b</p>', '<p>ab</p>'],
    [
      'several kinds of elements never drawn',
      '<style>p{}</style><p>a</p><noscript><img></noscript><template>t</template>',
      '<p>a</p>',
    ],
    ['an embed', '<p>a<embed src="x.swf">b</p>', '<p>ab</p>'],
    [
      'an object with its fallback',
      '<object data="x"><p>fallback</p></object><p>a</p>',
      '<p>a</p>',
    ],
    ['an unclosed script, to the end', '<p>a</p><script>x = 1<p>b</p>', '<p>a</p>'],
    [
      'a page head',
      '<html><head><title>T</title><meta charset="x"></head><body><p>a</p></body></html>',
      '<p>a</p>',
    ],
    [
      'a page head inside the body: its metadata goes, what a browser moves to the body stays',
      '<p>a</p><head><title>T</title><meta charset="x"><link rel="stylesheet" href="s.css"><base href="/x"><script>s</script><style>p{}</style><noscript>n</noscript><p>in head</p>words</head><p>b</p>',
      '<p>a</p><p>in head</p>words<p>b</p>',
    ],
    [
      'a page head holding content, its attributes ignored as a browser ignores them',
      '<html><head hidden style="display: none"><title>T</title><p>first</p></head><body><p>a</p></body></html>',
      '<p>first</p><p>a</p>',
    ],
    [
      'an image map: its content stays, its areas go',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="/a" alt="A"><p>legend</p></map>',
      '<map name="m"><p>legend</p></map>',
    ],
    [
      'fallbacks a browser keeps hidden',
      '<noembed>no plug-ins</noembed><p>a</p><noframes><p>no frames</p></noframes>',
      '<p>a</p>',
    ],
    ['comments', '<p>a<!-- <script>x</script> -->b</p>', '<p>ab</p>'],
    [
      'event handlers',
      '<p onclick="alert(1)" ONMOUSEOVER="x">a<img src="https://i.test/a.png" onerror="alert(3)"></p>',
      '<p>a<img src="https://i.test/a.png"></p>',
    ],
    ['the hidden attribute', '<p>a</p><p hidden>secret</p><span hidden="">s</span>', '<p>a</p>'],
    [
      'display: none and visibility: hidden',
      '<div style="display:none">x</div><p style="color: red; DISPLAY : None !important">y</p><i style="visibility: hidden">z</i><b style="display: block">kept</b>',
      '<b style="display: block;">kept</b>',
    ],
    [
      'a script split to reassemble after a one-pass removal',
      '<p><scr<script>x</script>ipt>alert(1)</script></p>',
      // Read as a browser does: an element named "scr<script" and text, never a script.
      '<p><span>xipt&gt;alert(1)</span></p>',
    ],
    [
      'unknown elements as spans',
      '<my-widget data-x="1">a</my-widget>',
      '<span data-x="1">a</span>',
    ],
    [
      'keeps elements it has models for',
      '<center>c</center><font color="#f00">f</font>',
      '<center>c</center><font color="#f00" style="color: #f00;">f</font>',
    ],
  ])('%s', (_name, source, expected) => {
    // Compares the serialized tree, so blanks inside a kept style count as well: a rewritten
    // declaration comes out with one blank between and a semicolon at its end.
    expect(html(source)).toBe(expected);
  });
});

describe('cleanStyle', () => {
  it.each<[string, string, boolean]>([
    ['color: red; font-family: "A; B"', 'color: red;', false],
    ['display:none', 'display:none;', true],
    ['visibility : HIDDEN', 'visibility : HIDDEN;', true],
    ['display: inline-block', 'display: inline-block;', false],
    [`${'margin: 0;'.repeat(40)}display: none`, 'margin: 0; '.repeat(32).trim(), true],
    ['', '', false],
  ])('%j gives %j', (style, kept, hidden) => {
    // In the row with 40 margins just 32 declarations are kept, yet the `display: none` behind
    // them is still found: the limit shortens the style but must not bring hidden content to
    // light. A quoted semicolon, as in "A; B", does not end a declaration.
    expect(cleanStyle(style)).toEqual({ style: kept, hidden });
  });
});

describe('links', () => {
  // Undefined means that the link loses its address. The post's own address with a fragment is
  // brought down to the fragment, so it counts as an in-page link, while a bare `#` names no
  // target and is dropped.
  it.each<[string, string | undefined]>([
    ['https://other.test/a', 'https://other.test/a'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['tel:+100', 'tel:+100'],
    ['#cite_note-1', '#cite_note-1'],
    [`${BASE}#cite_note-2`, '#cite_note-2'],
    ['../other-post/', 'https://site.test/2024/05/other-post/'],
    ['next', 'https://site.test/2024/05/post-slug/next'],
    ['/category/news?page=2', 'https://site.test/category/news?page=2'],
    ['//cdn.test/x', 'https://cdn.test/x'],
    ['?page=2', 'https://site.test/2024/05/post-slug/?page=2'],
    ['javascript:alert(1)', undefined],
    [' JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://evil#Intent;package=com.evil;end', undefined],
    ['fb://profile/1', undefined],
    ['vbscript:x', undefined],
    ['#', undefined],
  ])('%s becomes %s', (href, expected) => {
    // Quotes in an address are escaped, or they would end the attribute early and the case would
    // test another address.
    const [link] = tree(`<a href="${href.replace(/"/g, '&quot;')}">x</a>`).nodes as Element[];
    expect(link.attribs.href).toBe(expected);
    // A refused address costs the link its `href`, never its words.
    expect(textContent(link)).toBe('x');
  });
});

describe('pictures', () => {
  // The width to fill is 750 pixels. Of 320w, 768w and 1600w the 768w one is the smallest that
  // reaches it; of 320w and 640w none does, so the widest is taken. By density the candidate for
  // the ratio of 2 wins, but not over an ordinary `src`.
  it.each<[string, string, string]>([
    [
      'data-src over a placeholder',
      '<img src="data:image/gif;base64,R0lG" data-src="/a.jpg">',
      'https://site.test/a.jpg',
    ],
    ['data-lazy-src', '<img data-lazy-src="https://i.test/b.jpg">', 'https://i.test/b.jpg'],
    [
      'data-srcset, the width that fits 750 pixels',
      '<img data-srcset="s.jpg 320w, m.jpg 768w, l.jpg 1600w">',
      `${BASE}m.jpg`,
    ],
    [
      'srcset only, the widest when none is wide enough',
      '<img srcset="https://i.test/s.jpg 320w, https://i.test/m.jpg 640w">',
      'https://i.test/m.jpg',
    ],
    [
      'srcset by density',
      '<img srcset="https://i.test/1.jpg, https://i.test/2.jpg 2x">',
      'https://i.test/2.jpg',
    ],
    [
      'src with a density srcset keeps src',
      '<img src="https://i.test/a.jpg" srcset="https://i.test/b.jpg 2x">',
      'https://i.test/a.jpg',
    ],
    ['a relative src', '<img src="pic.png">', `${BASE}pic.png`],
    ['an inline picture', '<img src="data:image/png;base64,iVBO">', 'data:image/png;base64,iVBO'],
  ])('%s', (_name, source, src) => {
    const [image] = tree(source).nodes as Element[];
    expect(image.attribs.src).toBe(src);
  });
});

describe('limits', () => {
  it.each<[string, string, string]>([
    [
      '1,000 nested divs',
      `${'<div>'.repeat(1000)}deep${'</div>'.repeat(1000)}<p>after</p>`,
      'deepafter',
    ],
    ['1,500 nested divs, unclosed', `${'<div>'.repeat(1500)}deep`, 'deep'],
    ['1,000 unclosed b', `${'<b>'.repeat(1000)}bold<p>after</p>`, 'boldafter'],
    ['400 nested spans with text at each level', '<span>x'.repeat(400), 'x'.repeat(400)],
  ])('flattens %s and keeps the text', (_name, source, expected) => {
    const built = tree(source);
    expect(built.nodes.map((node) => textContent(node)).join('')).toBe(expected);
    // `depthOf` counts text nodes, so words inside an element at level `MAX_DEPTH` stand at
    // `MAX_DEPTH` + 1.
    expect(depthOf(built.nodes)).toBeLessThanOrEqual(MAX_DEPTH + 1);
    // Flattening is no cut: the text is all there, so no notice may be shown.
    expect(built.cut).toBe(false);
  });

  it('cuts a run of line breaks to two', () => {
    // Without the reduction these breaks alone would be 250,000 elements and use up the budget
    // meant for content.
    const built = tree(`<p>a${'<br>'.repeat(250_000)}b</p>`);
    expect(getOuterHTML(built.nodes)).toBe('<p>a<br><br>b</p>');
  });

  it('keeps line breaks that text separates', () => {
    // Counting starts again after text: the single breaks stay and just the run of three becomes
    // two.
    expect(html('a<br>b<br>c<br><br><br>d')).toBe('a<br>b<br>c<br><br>d');
  });

  it('cuts past the element budget and says so', () => {
    // Two elements a paragraph, so the source holds twice as many as the budget allows.
    const built = tree('<p><b>x</b></p>'.repeat(MAX_ELEMENTS));
    expect(built.cut).toBe(true);
    // Leaves room for two elements over the budget; the next check shows that the tree ends with
    // the notice itself.
    expect(countElements(built.nodes)).toBeLessThanOrEqual(MAX_ELEMENTS + 2);
    expect(textContent(built.nodes[built.nodes.length - 1])).toBe('CUT');
  });

  it('cuts past the text budget and says so', () => {
    // "a " is two characters, so this paragraph alone is twice the text budget and the one behind
    // it must not appear.
    const built = tree(`<p>${'a '.repeat(MAX_TEXT)}</p><p>lost</p>`);
    expect(built.cut).toBe(true);
    const shown = built.nodes.map((node) => textContent(node)).join('');
    expect(shown.endsWith('CUT')).toBe(true);
    expect(shown).not.toContain('lost');
  });

  it('ends a text cut by its caller with an ellipsis instead of the notice', () => {
    expect(text('<p>abcdefghij</p>')).toBe('abcdefghij');
    // With `maxText` 4 the ten letters end after "abcd". The caller asked for a short text, so the
    // reader gets an ellipsis and not the word CUT.
    expect(
      tree('<p>abcdefghij</p>', { maxText: 4 })
        .nodes.map((node) => textContent(node))
        .join(''),
    ).toBe('abcd…');
  });

  it('breaks words too long for a line', () => {
    // 60 letters become 24, 24 and 12 with a zero-width space between, which lets a line break
    // there without a visible sign.
    expect(text(`<p>${'x'.repeat(60)}</p>`)).toMatch(/^x{24}\u200bx{24}\u200bx{12}$/);
  });
});

describe('in-page targets', () => {
  it('marks each target at the start of its block and tells the marker of each', () => {
    const built = tree(
      '<p>Text<sup id="cite_ref-1"><a href="#cite_note-1">[1]</a></sup></p><h2>Notes</h2><ol><li id="cite_note-1">A note</li></ol><a name="end"></a>',
    );
    // Turns the map into id, marker attribute and the index of the top-level block that holds the
    // marker, so one comparison covers both the order and the place.
    const holders = [...built.anchors].map(([id, marker]) => [
      id,
      marker.attribs['data-anchor'],
      built.nodes.findIndex((node) => holds(node, marker)),
    ]);
    // The paragraph is block 0, the heading 1, the list 2 and the named link 3.
    expect(holders).toEqual([
      ['cite_ref-1', 'cite_ref-1', 0],
      ['cite_note-1', 'cite_note-1', 2],
      ['end', 'end', 3],
    ]);
    // A list item is a block of its own, so its marker goes inside the item, before the words, and
    // not in front of the list.
    expect(getOuterHTML(built.nodes[2])).toBe(
      '<ol><li id="cite_note-1"><article-anchor data-anchor="cite_note-1"></article-anchor>A note</li></ol>',
    );
    // The id sits on a `sup` in the middle of a line, yet the marker moves to the start of the
    // paragraph, as a block can be measured where inline text cannot.
    expect(getOuterHTML(built.nodes[0])).toMatch(/^<p><article-anchor data-anchor="cite_ref-1">/);
  });

  it('keeps the first of two targets with one id', () => {
    const built = tree('<p id="a">one</p><p id="a">two</p>');
    // The marker lies directly in the first paragraph, so its parent tells which of the two
    // targets won.
    expect(built.anchors.get('a')?.parent).toBe(built.nodes[0]);
  });
});
