// A long article is drawn in parts, so that its first screenful shows before the rest is laid out.
// Parts are cut only before a top-level block, so a run of inline text is never split.
import { Element, type Node as ChildNode } from 'domhandler';
import { textContent } from 'domutils';

import { BLOCK_TAGS } from './elementModels';

/** About what one phone screen holds; the first part is kept this small. */
export const FIRST_PART_WEIGHT = 1_500;
export const PART_WEIGHT = 6_000;
/** Pictures, frames and plug-in blocks take a screen's share of room whatever their text. */
const BOX_WEIGHT = 400;

/** Screen room a node takes, in characters of text. */
function weightOf(node: ChildNode): number {
  if (!(node instanceof Element)) return textContent(node).length;
  const boxes =
    ['img', 'iframe', 'figure', 'table'].includes(node.name) ||
    (node.name === 'div' && /react-|qib-/.test(node.attribs.class ?? ''));
  return textContent(node).length + (boxes ? BOX_WEIGHT : 0);
}

const startsBlock = (node: ChildNode) => node instanceof Element && BLOCK_TAGS.has(node.name);

/** Start indexes of the parts of `nodes` (the first is 0); one part for a short article. */
export function partStarts(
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
