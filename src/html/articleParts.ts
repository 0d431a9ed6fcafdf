// A long article is drawn in parts, so that its first screenful shows before the rest is laid out.
// Parts are cut only before a block, so a run of inline text is never split. A body held in one
// wrapping element (a `div` around everything, as published pages are) is cut inside it: each
// part gets a copy of the wrapper, with its attributes, around its own share of the children.
import { Element, Text, type Document, type Node as ChildNode } from 'domhandler';
import { textContent } from 'domutils';

import { link } from './articleTree';
import { divBlockOf } from './divBlock';
import { BLOCK_TAGS } from './tagNames';

/** About what one phone screen holds; the first part is kept this small. */
export const FIRST_PART_WEIGHT = 1_500;
export const PART_WEIGHT = 6_000;
/** Pictures, frames and plug-in blocks take a screen's share of room whatever their text. */
const BOX_WEIGHT = 400;
/** Elements that only group the blocks inside them, so they may be cut between those blocks. */
const WRAPPER_TAGS: ReadonlySet<string> = new Set(['div', 'section', 'article', 'main']);

/** Screen room a node takes, in characters of text. */
function weightOf(node: ChildNode): number {
  if (!(node instanceof Element)) return textContent(node).length;
  const boxes =
    ['img', 'iframe', 'figure', 'table'].includes(node.name) ||
    (node.name === 'div' && /react-|qib-/.test(node.attribs.class ?? ''));
  return textContent(node).length + (boxes ? BOX_WEIGHT : 0);
}

const startsBlock = (node: ChildNode) => node instanceof Element && BLOCK_TAGS.has(node.name);

const isBlank = (node: ChildNode) => node instanceof Text && node.data.trim() === '';

/** Start indexes of the parts of `nodes` (the first is 0); one part for a short article. */
function partStarts(
  nodes: readonly ChildNode[],
  firstWeight = FIRST_PART_WEIGHT,
  weight = PART_WEIGHT,
): number[] {
  const starts = [0];
  let filled = 0;
  let limit = firstWeight;
  nodes.forEach((node, index) => {
    if (filled >= limit && index > 0 && startsBlock(node)) {
      starts.push(index);
      filled = 0;
      limit = weight;
    }
    filled += weightOf(node);
  });
  return starts;
}

/** The element holding all of `nodes` but blank text, when it is a wrapper that may be cut. */
export function soleWrapper(nodes: readonly ChildNode[]): Element | undefined {
  const filled = nodes.filter((node) => !isBlank(node));
  const [only] = filled;
  if (filled.length !== 1 || !(only instanceof Element)) return undefined;
  return WRAPPER_TAGS.has(only.name) && !divBlockOf(only.attribs) ? only : undefined;
}

/** The wrapper again around some of its children; only its first copy keeps its id. */
function copyOf(wrapper: Element, children: ChildNode[], first: boolean): Element {
  const { id: _id, ...attributes } = wrapper.attribs;
  const copy = new Element(wrapper.name, first ? wrapper.attribs : attributes, children);
  link(copy, children);
  return copy;
}

/**
 * The top-level nodes of each part of an article, in order; one part for a short article. The
 * parts hold every node of `nodes`; a wrapper cut in parts is replaced by its copies.
 */
export function articleParts(
  nodes: readonly ChildNode[],
  firstWeight = FIRST_PART_WEIGHT,
  weight = PART_WEIGHT,
): ChildNode[][] {
  const wrapper = soleWrapper(nodes);
  const inner = wrapper ? articleParts(wrapper.children, firstWeight, weight) : [];
  if (wrapper && inner.length > 1) {
    const at = nodes.indexOf(wrapper);
    const last = inner.length - 1;
    return inner.map((children, index) => [
      ...(index === 0 ? nodes.slice(0, at) : []),
      copyOf(wrapper, children, index === 0),
      ...(index === last ? nodes.slice(at + 1) : []),
    ]);
  }
  const starts = partStarts(nodes, firstWeight, weight);
  return starts.map((start, index) => nodes.slice(start, starts[index + 1]));
}

/** The index of the part whose drawn tree holds `node` (-1 when none does). */
export function partHolding(documents: readonly Document[], node: ChildNode): number {
  let root = node;
  while (root.parent) root = root.parent;
  return documents.indexOf(root as Document);
}
