// The app address that a Facebook page announces in its App Links tags.

import { config } from '@/core/config';
import { isWebAddress } from '@/platform/linkSafety';

import { decodeHTML } from '../decodeEntities';

export type PhoneTarget = 'ios' | 'android';

/** The `content` of the page's al:ios:url or al:android:url tag; undefined when there is none. */
export function appLinkFromPage(page: string, target: PhoneTarget): string | undefined {
  const opening = `<meta property="al:${target}:url"`;
  const tag = page
    .replace(/\/>/g, '/>\n')
    .split('\n')
    .map((line) => line.slice(Math.max(line.indexOf(opening), 0)))
    .find((part) => part.startsWith(opening) && part.endsWith('/>'));
  if (!tag) return undefined;
  const contentAt = tag.indexOf('content');
  const lastQuote = tag.lastIndexOf('"');
  if (contentAt === -1 || lastQuote <= contentAt) return undefined;
  const address = tag.slice(contentAt, lastQuote).replace('content="', '');
  return address ? decodeHTML(address) : undefined;
}

/** Fetches the page with a plain GET (no API client, no token); falls back to `url` on any failure. */
export async function facebookAppLink(url: string, target: PhoneTarget): Promise<string> {
  if (!isWebAddress(url)) return url;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.api.timeout);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) return url;
    return appLinkFromPage(await response.text(), target) ?? url;
  } catch {
    return url;
  } finally {
    clearTimeout(timer);
  }
}
