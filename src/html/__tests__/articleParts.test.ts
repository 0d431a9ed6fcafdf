/*
 * Checks how an article tree is cut into parts that can be drawn one after another. The same
 * 120-paragraph body is cut once bare and once inside wrappers, and the two results must agree in
 * text, with the wrappers repeated around each part. Further cases cover an id on a wrapper, which
 * may occur once, and articles that must come back as a single part.
 */
import { Element, type Node } from 'domhandler';
import { findAll, textContent } from 'domutils';

import { articleParts } from '../articleParts';
import { buildArticleTree } from '../articleTree';

const nodesOf = (html: string) =>
  buildArticleTree(html, { pixels: 750, pixelRatio: 2, cutNotice: 'CUT' }).nodes;

/** Paragraphs with a link, a picture now and then, and a heading every ten. */
function body(count: number): string {
  // `body(120)` gives 12 headings, 120 paragraphs and 18 figures (i = 0, 7 … 119), so 150 blocks.
  const blocks: string[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 10 === 0) blocks.push(`<h2>Section ${i / 10}</h2>`);
    blocks.push(
      `<p>Paragraph ${i} with <a href="https://site.test/p/${i}">a link</a> and ${'words '.repeat(40)}</p>`,
    );
    if (i % 7 === 0) blocks.push(`<figure><img src="https://site.test/${i}.png"></figure>`);
  }
  return blocks.join('\n');
}

const FLAT = body(120);
/**
 * Trimmed, as blank text between blocks may fall on either side of a cut.
 */
const texts = (parts: Node[][]) => parts.map((part) => part.map(textContent).join('').trim());
const elements = (parts: Node[][], name: string) =>
  parts.flatMap((part) => findAll((node) => node.name === name, part as Element[]));

describe.each([
  ['a div', `<div class="entry-content" style="color: #333">${FLAT}</div>`, 1],
  ['a div with blank text around it', `\n  <div class="entry-content">\n${FLAT}\n</div>\n`, 1],
  ['nested wrappers', `<article><div class="inner"><section>${FLAT}</section></div></article>`, 3],
])('a body wrapped in %s', (_, wrapped, depth) => {
  // The bare body is the yardstick: where it is cut, the wrapped one must be cut too.
  const flat = articleParts(nodesOf(FLAT));
  const parts = articleParts(nodesOf(wrapped));

  it('is cut in the parts of the same body unwrapped', () => {
    expect(flat.length).toBeGreaterThan(3);
    expect(texts(parts)).toEqual(texts(flat));
  });

  it('gives each part a copy of its wrappers with their attributes', () => {
    const wrappers = (part: Node[]) => {
      const chain: Element[] = [];
      let level = part.filter((node) => node instanceof Element);
      // Goes down while a level holds a single element. The bound by `depth` stops it at the last
      // wrapper, or a part with just one block would have that block counted as a wrapper.
      while (level.length === 1 && chain.length < depth) {
        const [wrapper] = level as Element[];
        chain.push(wrapper);
        level = wrapper.children.filter((node) => node instanceof Element);
      }
      return chain.map((wrapper) => `${wrapper.name} ${JSON.stringify(wrapper.attribs)}`);
    };
    const original = wrappers(nodesOf(wrapped));
    // Guards the comparison below, which would also hold between two empty chains.
    expect(original).toHaveLength(depth);
    for (const part of parts) expect(wrappers(part)).toEqual(original);
  });

  it('loses no text, link, picture or block', () => {
    const whole = [nodesOf(wrapped)];
    for (const name of ['a', 'img', 'figure', 'p', 'h2'])
      expect(elements(parts, name)).toHaveLength(elements(whole, name).length);
    // The parts are joined before comparing, so a text lost or doubled at a cut shows up.
    expect(texts([parts.flat()])).toEqual(texts(whole));
  });
});

it('keeps an id of a wrapper on its first copy alone, where its in-page target is', () => {
  const tree = buildArticleTree(`<div id="top" class="entry">${FLAT}</div>`, {
    pixels: 750,
    pixelRatio: 2,
    cutNotice: 'CUT',
  });
  const parts = articleParts(tree.nodes);
  const ids = parts.map(([wrapper]) => (wrapper as Element).attribs.id);
  // An id may occur once in a document, so the later copies go without it.
  expect(ids).toEqual(['top', ...parts.slice(1).map(() => undefined)]);
  // Compares by identity: the first part has to hold the very marker that `anchors` points to, not
  // a copy of it.
  expect(findAll((node) => node === tree.anchors.get('top'), parts[0] as Element[])).toHaveLength(
    1,
  );
});

it.each([
  ['a short wrapped body', `<div class="entry">${body(2)}</div>`],
  ['a plug-in block', `<div class="react-code-highlight" data-children="x">${FLAT}</div>`],
  ['a list', `<ul>${FLAT.replace(/<(\/?)p>/g, '<$1li>')}</ul>`],
  ['a wrapper with text beside it', `Before <div>${FLAT}</div>`],
])('leaves %s whole, as it came', (_, html) => {
  const nodes = nodesOf(html);
  // One part equal to the input. `body(2)` has just four blocks, and the other rows are long
  // enough to be cut but are no plain wrapper around blocks.
  expect(articleParts(nodes)).toEqual([nodes]);
});
