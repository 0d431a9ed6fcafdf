// The browser build has no phone apps to hand links to: pages open in a new tab, which is the
// web form of the in-app browser, and app schemes are refused so callers fall back to the page.
import { isWebAddress, schemeOf } from './linkSafety';
import type { LinkOpener } from './linking.types';

const SYSTEM_SCHEMES = new Set(['mailto', 'tel']);

function openInNewTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export const linkOpener: LinkOpener = {
  appTarget: null,
  async openURL(url) {
    const scheme = schemeOf(url);
    if (!isWebAddress(url) && !(scheme && SYSTEM_SCHEMES.has(scheme))) return false;
    return openInNewTab(url);
  },
  async openBrowser(url) {
    return isWebAddress(url) && openInNewTab(url);
  },
};
