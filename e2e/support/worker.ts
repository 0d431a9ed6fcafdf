// The browser build's service worker as a journey sees it from the page.
import type { Page } from 'playwright-core';

/** Waits until the app's worker is installed and serves this page. */
export const workerInControl = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');

/** How often a journey looks again at what the worker keeps. */
const KEPT_POLL_MS = 100;

/**
 * Waits until the worker's picture cache holds every one of these addresses. The worker stores a
 * picture after the page has drawn it, so a journey that cuts the network waits for this first.
 * The cache answers asynchronously, so the page is asked again and again from here: a predicate
 * handed to `waitForFunction` that returns a promise counts as met at once.
 */
export async function picturesKept(page: Page, addresses: string[], timeout = 10000) {
  const missingFrom = () =>
    page.evaluate(async (wanted) => {
      const cache = await caches.open('pictures');
      const found = await Promise.all(wanted.map((address) => cache.match(address)));
      return wanted.filter((_, index) => !found[index]);
    }, addresses);
  const deadline = Date.now() + timeout;
  for (let missing = await missingFrom(); missing.length > 0; missing = await missingFrom()) {
    if (Date.now() > deadline)
      throw new Error(`the worker has not kept these pictures: ${missing.join(', ')}`);
    await page.waitForTimeout(KEPT_POLL_MS);
  }
}

/** The addresses of the pictures the worker keeps for the articles saved for offline. */
export const savedPictures = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const cache = await caches.open('kept-pictures');
    return (await cache.keys()).map((request) => request.url);
  });

/** Waits until the worker keeps, for the articles saved for offline, a picture of each name. */
export async function picturesSaved(page: Page, names: string[], timeout = 10000) {
  const missing = async () => {
    const saved = await savedPictures(page);
    return names.filter((name) => !saved.some((address) => address.endsWith(`/${name}.png`)));
  };
  const deadline = Date.now() + timeout;
  for (let left = await missing(); left.length > 0; left = await missing()) {
    if (Date.now() > deadline) throw new Error(`the worker has not saved: ${left.join(', ')}`);
    await page.waitForTimeout(KEPT_POLL_MS);
  }
}

/**
 * Replaces the worker's kept copy of the app's page or of its bundle with the first half of it
 * served as an error, as a damaged disk or a bad proxy might leave it.
 */
export const damageKeptShell = (page: Page, file: 'index.html' | 'bundle'): Promise<unknown> =>
  page.evaluate(async (which) => {
    const name = (await caches.keys()).find((key) => key.startsWith('shell-'));
    if (!name) throw new Error('the worker keeps no shell');
    const cache = await caches.open(name);
    const bundle = document.querySelector<HTMLScriptElement>('script[src*="/_expo/"]');
    const address = which === 'bundle' ? bundle?.src : new URL('/index.html', location.href).href;
    const copy = address && (await cache.match(address));
    if (!copy) throw new Error(`the worker keeps no ${which}`);
    const body = await copy.text();
    await cache.put(address, new Response(body.slice(0, body.length / 2), { status: 500 }));
  }, file);
