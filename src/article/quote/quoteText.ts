// A selected passage made into a quote to share: the passage in quotation marks, the post's title
// and its address.
import type { ShareContent } from '@/platform/share.types';

/** Marks the renderer puts between letters that no reader should get in a quote. */
const INVISIBLE = /[\u200b\u200c\u200d\u2060\ufeff\u00ad]/g;
const SPACES = /[^\S\n]+/g;

/**
 * The selection as a passage: invisible break marks gone, runs of spaces made one, each block on a
 * line of its own with no empty lines between, no space at either end.
 */
export function passageOf(selection: string): string {
  return selection
    .replace(INVISIBLE, '')
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(SPACES, ' ').trim())
    .filter(Boolean)
    .join('\n');
}

export interface QuotedPost {
  /** The post's title as text. */
  title: string;
  /** The site's address of the post. */
  url: string;
}

/** What a share of the passage hands over: the quote and the title as its message, and the link. */
export function quoteShare(passage: string, post: QuotedPost): ShareContent {
  const message = [`\u201c${passage}\u201d`, post.title].filter(Boolean).join('\n\n');
  return { title: post.title || undefined, message, url: post.url, subject: 'quote' };
}
