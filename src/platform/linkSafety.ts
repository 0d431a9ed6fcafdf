// Which addresses the app ever hands to the system, the in-app browser or a web view.

/** Web pages, mail and phone, and the app schemes that article links are turned into. */
const OPENABLE_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'instagram',
  'gplus',
  'fb',
  'twitter',
  'vnd.youtube',
  'pinterest',
  'intent',
]);

const WEB_SCHEMES = new Set(['http', 'https']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address's scheme in lower case, or undefined for a relative or unreadable address. */
export function schemeOf(url: string): string | undefined {
  // Browsers ignore leading blanks and control characters, so "  javascript:" is still a script.
  const match = SCHEME.exec(url.replace(/^[\u0000-\u0020]+/, ''));
  return match ? match[1].toLowerCase() : undefined;
}

export function isOpenableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}
