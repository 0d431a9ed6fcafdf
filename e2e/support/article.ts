// The article reader as a reader finds it: its header buttons, its pages and the site's record of
// a post.
import type { Locator, Page } from 'playwright-core';

import { seen } from './reader';
import { heading } from './screen';
import { REST } from './site';

export const articleTitle = (page: Page, title: string): Locator => heading(page, title);

export const headerButton = (page: Page, name: 'Text size' | 'More' | 'Search') =>
  page.getByRole('button', { name, exact: true });

/** The heart: a switch that reads checked for a favourite. */
export const favoriteSwitch = (page: Page): Locator =>
  page.getByRole('switch', { name: 'Favorite', exact: true });

/** Opens the header's menu and picks one of its entries. */
export async function pickFromMenu(
  page: Page,
  entry: 'Share' | 'See response' | 'Save for offline' | 'Remove from offline',
): Promise<void> {
  await (await seen(headerButton(page, 'More'))).click();
  await (await seen(page.getByText(entry, { exact: true }))).click();
}

export interface SitePost {
  id: number;
  slug: string;
  title: string;
  link: string;
  viewCount: number;
  favoriteCount: number;
}

/** A title as the app shows it: tags dropped, character references read. */
export const titleText = (title: string) =>
  title
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#8217;/g, '\u2019');

/** The site's own record of a post, asked for outside the app. */
export async function sitePost(siteUrl: string, slug: string): Promise<SitePost> {
  const response = await fetch(`${siteUrl}${REST}/${encodeURIComponent(slug)}`);
  return ((await response.json()) as { data: SitePost }).data;
}

export async function siteRelated(siteUrl: string, slug: string): Promise<SitePost[]> {
  const response = await fetch(`${siteUrl}${REST}/post/${slug}/related-posts?numberOfPosts=6`);
  return ((await response.json()) as { data: SitePost[] }).data;
}

/**
 * A speech engine in the page, since headless browsers have no voices. It records what the app
 * asks of it in `window.__speech` and reports the start of speaking at once.
 */
export function installFakeSpeech(): void {
  type Utterance = { text: string; lang: string; onstart?: () => void; onend?: () => void };
  const calls: string[] = [];
  let current: Utterance | undefined;
  const voices = [{ lang: 'en-US', voiceURI: 'fake-en-us', name: 'Fake', localService: true }];
  const engine = {
    getVoices: () => voices,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    speak(utterance: Utterance) {
      current = utterance;
      calls.push(`speak:${utterance.lang}:${utterance.text.trim().slice(0, 40)}`);
      setTimeout(() => utterance.onstart?.(), 10);
    },
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    cancel() {
      calls.push('cancel');
      const ended = current;
      current = undefined;
      ended?.onend?.();
    },
  };
  class FakeUtterance {
    lang = '';
    pitch = 1;
    rate = 1;
    voice: unknown = null;
    constructor(public text: string) {}
  }
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
  });
  (window as unknown as { __speech: string[] }).__speech = calls;
}

/** Waits until `read` gives `expected` (compared as JSON), failing with the last value after 10 s. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + 10_000;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    if (Date.now() > deadline)
      throw new Error(`expected ${JSON.stringify(expected)}, last read ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
