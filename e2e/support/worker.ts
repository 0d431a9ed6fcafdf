// The browser build's service worker as a journey sees it from the page.
import type { Page } from 'playwright-core';

/** Waits until the app's worker is installed and serves this page. */
export const workerInControl = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');

/**
 * Waits until the worker's picture cache holds every one of these addresses. The worker stores a
 * picture after the page has drawn it, so a journey that cuts the network waits for this first.
 */
export const picturesKept = (page: Page, addresses: string[]): Promise<unknown> =>
  page.waitForFunction(
    async (wanted) => {
      const cache = await caches.open('pictures');
      const found = await Promise.all(wanted.map((address) => cache.match(address)));
      return found.every(Boolean);
    },
    addresses,
    { timeout: 10000 },
  );
