import sanitizeHtml from 'sanitize-html';

import { escapeHtml } from '../http/html.ts';

/**
 * A post's own web page shows the post's markup only through an allow-list: the elements and
 * attributes of an article, links to http(s), mail and phone addresses, pictures from http(s)
 * or `data:`. Scripts, styles, handlers, forms and anything unknown are dropped (their text
 * stays as escaped text), so nothing in a post can run on the site's origin.
 */
// allowedEmptyAttributes is read by sanitize-html 2 but missing from its published types.
const BODY_RULES: sanitizeHtml.IOptions & { allowedEmptyAttributes: string[] } = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img', 'iframe'],
  allowedAttributes: {
    a: ['href', 'name', 'title', 'rel'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    iframe: ['src', 'width', 'height', 'title', 'sandbox'],
    '*': ['id'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'], iframe: ['http', 'https'] },
  allowProtocolRelative: false,
  allowedEmptyAttributes: ['alt', 'sandbox'],
  transformTags: {
    // Embedded players may not run script of their own on this page either.
    iframe: (tagName, attribs) => ({ tagName, attribs: { ...attribs, sandbox: '' } }),
    a: (tagName, attribs) => ({ tagName, attribs: { ...attribs, rel: 'noopener noreferrer' } }),
  },
};

/** The text of a title that may hold markup, as plain text (for `<title>`). */
export function plainTitle(title: string): string {
  const text = sanitizeHtml(title, { allowedTags: [], allowedAttributes: {} });
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The page body: the title as escaped text, the content through the allow-list. */
export function postPageBody(title: string, content: string): string {
  return `<article><h1>${escapeHtml(plainTitle(title))}</h1>${sanitizeHtml(content, BODY_RULES)}</article>`;
}
