import { logger } from '@/core/logger';

import type { RegisterServiceWorker } from './serviceWorker.types';

/** Written at the build's root by the browser build. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * After the load, so that the worker's first download of the app shell does not compete with the
 * start. A new build's worker waits until every page of the old one has closed (the build never
 * asks it to skip waiting), so the reader's page never changes build while it is open.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const register = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_PATH)
      .catch((error: unknown) => logger.debug('The service worker was not installed', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
