// Article HTML read into a tree and made safe and bounded before the renderer sees it. One
// iterative walk (no recursion, so no depth can overflow the stack):
// - elements that are never drawn (scripts, style sheets, plug-in objects, page metadata) go with
//   their content, and so do hidden ones (`hidden`, `display: none`); comments go;
// - the wrappers of a whole page (html, head, body) give way to their content, as a browser moves
//   a head's visible content into the body;
// - nesting deeper than MAX_DEPTH is flattened: the deeper elements give way to their children,
//   so their text stays; runs of line breaks are cut to two;
// - past MAX_ELEMENTS elements or MAX_TEXT characters the rest is cut and a notice says so;
// - event handlers go, links keep http(s), mailto, tel and in-page targets only, relative
//   addresses are read against the post's address, pictures get their address from lazy-loading
//   attributes; font-family and font-weight leave style attributes;
// - elements the renderer has no model for are read as spans; empty paragraphs go;
// - the targets of in-page links get a marker the renderer can scroll to.
import {
  Document,
  Element,
  Text,
  type Node as ChildNode,
  type NodeWithChildren as ParentNode,
} from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { decodeHTML, decodeHTMLStrict } from './decodeEntities';
import { contentLinkOf, imageAddressOf, webAddressOf } from './addresses';
import { ANCHOR_TAG, BLOCK_TAGS, KNOWN_TAGS } from './tagNames';
import { pictureSource } from './imageSource';
import { breakLongWords } from './plainText';

export const MAX_DEPTH = 32;
export const MAX_ELEMENTS = 10_000;
export const MAX_TEXT = 600_000;
/** Declarations of one style attribute that are read; real articles write a handful. */
export const MAX_DECLARATIONS = 32;
const MAX_LINE_BREAKS = 2;

const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'applet',
  'embed',
  // The regions of an image map, which draw nothing (the map's own content is drawn).
  'area',
  'noembed',
  'noframes',
  'title',
  'meta',
  'link',
  'base',
  'frame',
  'frameset',
]);
/**
 * Wrappers of a whole page: their content stays, they and their attributes do not, as a browser
 * ignores them inside a body.
 */
const UNWRAPPED = new Set(['html', 'head', 'body']);
const DROPPED_DECLARATIONS = new Set(['font-family', 'font-weight']);

export interface TreeOptions {
  /** The post's own address: relative links and pictures are read against it. */
  baseUrl?: string;
  /** Width of the article in device pixels, for choosing from a srcset. */
  pixels: number;
  pixelRatio: number;
  /** The notice put where the article was cut. */
  cutNotice: string;
  /** Characters of text at most; beyond them the text ends in an ellipsis, without the notice. */
  maxText?: number;
}

export interface ArticleTree {
  /** The top-level nodes of the article, in order. */
  nodes: ChildNode[];
  /** Ids of in-page targets, each with the marker placed at the start of its block. */
  anchors: ReadonlyMap<string, Element>;
  cut: boolean;
}

interface CleanStyle {
  style: string;
  hidden: boolean;
}

const HIDING = /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*hidden)\b/i;

/**
 * A style attribute without font declarations and cut to its first MAX_DECLARATIONS; `hidden`
 * when any of its declarations hides the element.
 */
export function cleanStyle(style: string): CleanStyle {
  const kept = style
    .split(';', MAX_DECLARATIONS)
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      return !DROPPED_DECLARATIONS.has(declaration.slice(0, colon).trim().toLowerCase());
    });
  return {
    style: kept.map((declaration) => `${declaration};`).join(' '),
    hidden: HIDING.test(style),
  };
}

/** Attributes made safe; false when the element is not to be drawn at all. */
function cleanElement(element: Element, options: TreeOptions): boolean {
  const attributes = element.attribs;
  if ('hidden' in attributes) return false;
  for (const [name, value] of Object.entries(attributes)) {
    if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') {
      delete attributes[name];
    } else if (value.includes('&')) {
      // Only terminated references: `?a=1&copy=2` in an address stays as written.
      attributes[name] = decodeHTMLStrict(value);
    }
  }
  if (attributes.style !== undefined) {
    const { style, hidden } = cleanStyle(attributes.style);
    if (hidden) return false;
    if (style) attributes.style = style;
    else delete attributes.style;
  }
  if (!KNOWN_TAGS.has(element.name)) element.name = 'span';
  if (attributes.href !== undefined) {
    const href = contentLinkOf(attributes.href, options.baseUrl);
    if (href === undefined) delete attributes.href;
    else attributes.href = href;
  }
  switch (element.name) {
    case 'img': {
      const src = pictureSource(attributes, options.pixels, options.pixelRatio);
      attributes.src = imageAddressOf(src, options.baseUrl);
      break;
    }
    case 'iframe':
      if (attributes.src) attributes.src = webAddressOf(attributes.src, options.baseUrl);
      break;
    case 'font': {
      const color = attributes.color?.trim() ?? '';
      if (/^#?[a-z0-9]{1,20}$/i.test(color)) {
        attributes.style = `color: ${color}; ${attributes.style ?? ''}`.trim();
      }
      break;
    }
  }
  return true;
}

interface Frame {
  nodes: readonly ChildNode[];
  index: number;
  /** Where the kept nodes go. */
  out: ChildNode[];
  /** The element that gets `out` as its children when the frame is done; none for unwrapped content. */
  owner?: Element;
  depth: number;
  /** The nearest block element around these nodes (undefined at the top level). */
  block?: Element;
  lineBreaks: number;
}

export function link(parent: ParentNode | null, children: ChildNode[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

const isEmptyParagraph = (node: ChildNode) =>
  node instanceof Element && node.name === 'p' && node.children.length === 0;

export function buildArticleTree(html: string, options: TreeOptions): ArticleTree {
  // Character references are read here, not by the parser: its own reading of them after a
  // script or style element turns the rest of the article into text, tags and all.
  const document = parseDocument(html, { decodeEntities: false });
  const top: ChildNode[] = [];
  const targets: { id: string; element: Element; block?: Element }[] = [];
  const ids = new Set<string>();
  const stack: Frame[] = [
    { nodes: document.children, index: 0, out: top, depth: 0, lineBreaks: 0 },
  ];
  const maxText = options.maxText ?? MAX_TEXT;
  let elements = 0;
  let text = 0;
  let cut = false;

  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (cut || frame.index >= frame.nodes.length) {
      stack.pop();
      if (frame.owner) {
        const kept = frame.out.filter((node) => !isEmptyParagraph(node));
        frame.owner.children = kept;
        link(frame.owner, kept);
      }
      continue;
    }
    const node = frame.nodes[frame.index];
    frame.index += 1;
    if (node instanceof Text) {
      if (node.data.includes('&')) node.data = decodeHTML(node.data);
      if (node.data.trim() !== '') frame.lineBreaks = 0;
      if (text + node.data.length > maxText) {
        node.data = node.data.slice(0, maxText - text);
        cut = true;
      }
      text += node.data.length;
      node.data = breakLongWords(node.data);
      frame.out.push(node);
      continue;
    }
    if (!(node instanceof Element)) continue;
    const name = node.name;
    const unwrapped = UNWRAPPED.has(name);
    if (!unwrapped && (DROPPED.has(name) || !cleanElement(node, options))) continue;
    const children = node.children;
    if (unwrapped || (frame.depth >= MAX_DEPTH && children.length > 0)) {
      stack.push({ ...frame, nodes: children, index: 0, owner: undefined });
      continue;
    }
    if (node.name === 'br') {
      frame.lineBreaks += 1;
      if (frame.lineBreaks > MAX_LINE_BREAKS) continue;
    } else {
      frame.lineBreaks = 0;
    }
    elements += 1;
    if (elements > MAX_ELEMENTS) {
      cut = true;
      continue;
    }
    const id = node.attribs.id || (name === 'a' ? node.attribs.name : undefined);
    if (id && !ids.has(id)) {
      ids.add(id);
      targets.push({ id, element: node, block: frame.block });
    }
    frame.out.push(node);
    stack.push({
      nodes: children,
      index: 0,
      out: [],
      owner: node,
      depth: frame.depth + 1,
      block: BLOCK_TAGS.has(node.name) ? node : frame.block,
      lineBreaks: 0,
    });
  }

  const nodes = top.filter((node) => !isEmptyParagraph(node));
  if (cut && options.maxText !== undefined) {
    nodes.push(new Text('…'));
  } else if (cut) {
    const notice = new Element('em', {}, [new Text(options.cutNotice)]);
    link(notice, notice.children);
    const paragraph = new Element('p', { 'data-article-cut': '' }, [notice]);
    link(paragraph, [notice]);
    nodes.push(paragraph);
  }
  link(null, nodes);
  const anchors = placeAnchors(targets, nodes);
  return { nodes, anchors, cut };
}

/** The top-level node that holds `node`. */
function topLevelOf(node: ChildNode): ChildNode {
  let current = node;
  while (current.parent instanceof Element) current = current.parent;
  return current;
}

/**
 * A marker at the start of each target's block (the target itself when it is a block), where the
 * renderer measures how far down the article the target is. An inline target outside any block
 * gets its marker just before it.
 */
function placeAnchors(
  targets: readonly { id: string; element: Element; block?: Element }[],
  nodes: ChildNode[],
): Map<string, Element> {
  const anchors = new Map<string, Element>();
  for (const { id, element, block } of targets) {
    const marker = new Element(ANCHOR_TAG, { 'data-anchor': id }, []);
    const holder = BLOCK_TAGS.has(element.name) ? element : block;
    if (holder) {
      holder.children.unshift(marker);
      link(holder, holder.children);
    } else {
      const at = nodes.indexOf(topLevelOf(element));
      if (at === -1) continue;
      nodes.splice(at, 0, marker);
    }
    anchors.set(id, marker);
  }
  link(null, nodes);
  return anchors;
}

/** A tree holding `nodes` (top-level nodes of one article) inside the article's wrapper. */
export function wrappedDocument(nodes: ChildNode[], wrapperStyle: string): Document {
  const wrapper = new Element('div', { style: wrapperStyle }, nodes);
  link(wrapper, nodes);
  // The renderer reads a tree from its body down.
  const body = new Element('body', {}, [wrapper]);
  link(body, [wrapper]);
  const document = new Document([body]);
  link(document, [body]);
  return document;
}
