// The addresses of the pictures an article draws, read from the same tree the renderer draws, so
// what is kept for offline is what the article will ask for: its `img` elements (the srcset
// candidate for the article's width) and the pictures of the plug-in's blocks.
import { Element, type Node as ChildNode } from 'domhandler';

import { webAddressOf } from './addresses';
import { buildArticleTree } from './articleTree';
import { parseMenuItems } from './blocks/menuItems';
import { hasClass } from './hasClass';

export interface PictureWidth {
  /** The article's width in device pixels. */
  pixels: number;
  pixelRatio: number;
}

function elementPictures(element: Element): (string | undefined)[] {
  const attributes = element.attribs;
  if (element.name === 'img') return [attributes.src];
  if (element.name !== 'div') return [];
  if (hasClass(attributes, 'react-compare-image'))
    return [attributes['data-image-before'], attributes['data-image-after']];
  if (hasClass(attributes, 'qib-restaurant-block'))
    return (parseMenuItems(attributes['data-items']) ?? []).map((item) => item.img);
  return [];
}

/** The http(s) pictures of `html`, each once, in the order they appear. */
export function articlePictures(
  html: string,
  { pixels, pixelRatio }: PictureWidth,
  baseUrl?: string,
): string[] {
  const tree = buildArticleTree(html, { baseUrl, pixels, pixelRatio, cutNotice: '' });
  const found = new Set<string>();
  const stack: ChildNode[] = [...tree.nodes].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (!(node instanceof Element)) continue;
    for (const address of elementPictures(node)) {
      const web = webAddressOf(address, baseUrl);
      if (web) found.add(web);
    }
    for (let index = node.children.length - 1; index >= 0; index -= 1)
      stack.push(node.children[index]);
  }
  return [...found];
}
