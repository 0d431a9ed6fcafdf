// Where the reader is in an article is told by its blocks: a marker goes before each block of the
// article's top level (inside the wrappers a whole body sits in, where the parts are cut too), so
// a place holds whatever the text size or the window's width.
import { Element, type Node as ChildNode } from 'domhandler';

import { link } from './articleTree';
import { soleWrapper } from './articleParts';
import { ANCHOR_TAG, BLOCK_TAGS, PLACE_TAG } from './tagNames';

const isBlock = (node: ChildNode): node is Element =>
  node instanceof Element &&
  BLOCK_TAGS.has(node.name) &&
  node.name !== ANCHOR_TAG &&
  node.name !== PLACE_TAG;

/**
 * Puts a marker before each top-level block of `nodes` (changed in place) and returns the
 * markers in order: marker i stands before block i.
 */
export function markPlaces(nodes: ChildNode[]): Element[] {
  let parent: Element | null = null;
  let list = nodes;
  for (let wrapper = soleWrapper(list); wrapper; wrapper = soleWrapper(list)) {
    parent = wrapper;
    list = wrapper.children;
  }
  const marks: Element[] = [];
  const marked: ChildNode[] = [];
  for (const node of list) {
    if (isBlock(node)) {
      const mark = new Element(PLACE_TAG, { 'data-place': String(marks.length) }, []);
      marks.push(mark);
      marked.push(mark);
    }
    marked.push(node);
  }
  list.splice(0, list.length, ...marked);
  link(parent, list);
  return marks;
}
