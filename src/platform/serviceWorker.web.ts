import { logger } from '@/core/logger';

import type { RegisterServiceWorker } from './serviceWorker.types';

/** Written at the build's root by the browser build. */
export const SERVICE_WORKER_PATH = '/sw.js';
/** The worker's message that keeps pictures drawn before it was in control. */
export const KEEP_PICTURES = 'keep-pictures';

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
 * After the load, so that the worker's first download of the app shell does not compete with the
 * start. A new build's worker (found at a start, or when the page is left) waits until every page of the old one has closed (the build never
 * asks it to skip waiting), so the reader's page never changes build while it is open. On the
 * first start the worker takes the page over once installed; the pictures drawn before that are
 * handed to it, so that the kept feed has its pictures with no network.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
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
