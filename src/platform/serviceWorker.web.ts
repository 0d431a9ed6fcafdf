import { logger } from '@/core/logger';

import type { RegisterServiceWorker } from './serviceWorker.types';

/** Written at the build's root by the browser build. */
export const SERVICE_WORKER_PATH = '/sw.js';
/** The worker's message that keeps pictures drawn before it was in control. */
export const KEEP_PICTURES = 'keep-pictures';
/**
 * Tells the page's start-up script (scripts/first-screen-boot.js) that the app's code has run: a
 * page that loads without it drops the kept app shell and loads again from the network.
 */
export const APP_STARTED_EVENT = 'app-started';

/** The pictures this page has loaded so far. */
function picturesDrawn(): string[] {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return [...new Set(entries.filter((e) => e.initiatorType === 'img').map((e) => e.name))];
}

/**
 * A page left open for days still learns of a new build: whenever the reader leaves it, the
 * browser checks for a newer worker, which installs and waits for the next start.
 */
function checkForUpdatesWhenHidden(registration: ServiceWorkerRegistration): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'hidden') return;
    registration.update().catch(() => logger.debug('No update check for the service worker'));
  });
}

/**
 * Called once the app's code has run, which the page's start-up script is told at once. The worker
 * is registered after the load, so that its first download of the app shell does not compete with
 * the start. A new build's worker (found at a start, or when the page is left) waits until every
 * page of the old one has closed (the build never asks it to skip waiting), so the reader's page
 * never changes build while it is open. On the first start the worker takes the page over once
 * installed; the pictures drawn before that are handed to it, so that the kept feed has its
 * pictures with no network.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(APP_STARTED_EVENT));
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const { serviceWorker } = navigator;
  if (!serviceWorker.controller) {
    serviceWorker.addEventListener(
      'controllerchange',
      () => serviceWorker.controller?.postMessage({ type: KEEP_PICTURES, urls: picturesDrawn() }),
      { once: true },
    );
  }
  const register = () => {
    serviceWorker
      .register(SERVICE_WORKER_PATH)
      .then(checkForUpdatesWhenHidden)
      .catch((error: unknown) => logger.debug('The service worker was not installed', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
