// The pager's pages: the opened post, then its related posts once they are loaded.
import type { PostSummary } from '@/posts';

export interface PostPage {
  key: string;
  title: string;
  /** 0 when unknown. */
  id: number;
}

export interface OpenedPost {
  slug?: unknown;
  title?: unknown;
  id?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const idOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * The opened post's page and one page per related post, in the site's order. A related post
 * without a key, or with the key of a page already there, adds no page.
 */
export function buildPages(opened: OpenedPost, related: readonly PostSummary[] = []): PostPage[] {
  const pages: PostPage[] = [
    { key: text(opened.slug), title: text(opened.title), id: idOf(opened.id) },
  ];
  const keys = new Set(pages.map((page) => page.key));
  for (const post of related) {
    const key = text(post.slug);
    if (key === '' || keys.has(key)) continue;
    keys.add(key);
    pages.push({ key, title: text(post.title), id: idOf(post.id) });
  }
  return pages;
}

/** Only the page in view and its two neighbours are built beyond their media block. */
export const isPageBuilt = (index: number, activeIndex: number) =>
  Math.abs(index - activeIndex) <= 1;

/** Only the page in view downloads the pictures of its article. */
export const isPageImageMounted = (index: number, activeIndex: number) => index === activeIndex;
