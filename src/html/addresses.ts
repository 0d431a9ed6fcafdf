// Addresses of links, images and frames as articles write them: absolute, protocol-relative,
// site-relative, relative to the post's own address, or in-page ("#cite_note-1").
import { config } from '@/core/config';
import { isWebAddress, schemeOf } from '@/platform/linkSafety';

/** The schemes a link inside an article may have; the app's own app-link targets are made later. */
const CONTENT_LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;

/** Drops "." and ".." segments of a path, as a browser does; ".." never climbs above the root. */
function normalisePath(path: string): string {
  const segments: string[] = [];
  const parts = path.split('/');
  parts.forEach((part, index) => {
    if (part === '..') {
      if (segments.length > 1) segments.pop();
      if (index === parts.length - 1) segments.push('');
    } else if (part === '.') {
      if (index === parts.length - 1) segments.push('');
    } else {
      segments.push(part);
    }
  });
  return segments.join('/');
}

/**
 * `address` read against `base` (an absolute http(s) address): the absolute address, or the
 * address as written when it is absolute already or there is no base to read it against.
 */
export function resolveAddress(address: string, base: string | undefined): string {
  const text = address.trim();
  if (schemeOf(text) !== undefined) return text;
  const baseAddress = base && isWebAddress(base) ? base : config.site;
  const origin = ORIGIN.exec(baseAddress)?.[1];
  if (!origin) return text;
  if (text.startsWith('//')) return `https:${text}`;
  const [pathAndQuery] = baseAddress.slice(origin.length).split('#');
  if (text === '') return origin + pathAndQuery;
  if (text.startsWith('/')) return origin + normalisePath(text);
  if (text.startsWith('?')) return origin + pathAndQuery.split('?')[0] + text;
  if (text.startsWith('#')) return origin + pathAndQuery + text;
  const basePath = pathAndQuery.split('?')[0] || '/';
  const directory = basePath.slice(0, basePath.lastIndexOf('/') + 1);
  const [relativePath, ...rest] = text.split(/(?=[?#])/);
  return origin + normalisePath(directory + relativePath) + rest.join('');
}

/**
 * What a link of the article points at: an in-page target ("#id"), an absolute address of an
 * allowed scheme, or undefined for anything else (scripts, data, app schemes such as intent:).
 */
export function contentLinkOf(href: string, base: string | undefined): string | undefined {
  const text = href.trim();
  if (text.startsWith('#')) return text.length > 1 ? text : undefined;
  const address = resolveAddress(text, base);
  const scheme = schemeOf(address);
  if (scheme === undefined || !CONTENT_LINK_SCHEMES.has(scheme)) return undefined;
  // A link to the post's own address with a fragment is a link inside the article.
  if (base) {
    const [page, fragment] = address.split('#');
    if (fragment && page === base.split('#')[0]) return `#${fragment}`;
  }
  return address;
}

export function isContentLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && CONTENT_LINK_SCHEMES.has(scheme);
}

/** An http(s) address for `src`, or "" for anything else (script, file or unknown schemes). */
export function webAddressOf(src: string | undefined, base?: string): string {
  const address = src?.trim() ?? '';
  if (address === '') return '';
  const resolved = resolveAddress(address, base);
  return isWebAddress(resolved) ? resolved : '';
}

/** Images may also come inline as data addresses. */
export function imageAddressOf(src: string | undefined, base?: string): string {
  const address = src?.trim() ?? '';
  return /^data:image\//i.test(address) ? address : webAddressOf(address, base);
}

/** The frame address with autoplay switched off. */
export function withAutoplayOff(src: string): string {
  return `${src}${src.includes('?') ? '&' : '?'}autoplay=0`;
}
