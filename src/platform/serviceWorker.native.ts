import type { RegisterServiceWorker } from './serviceWorker.types';

/** Devices carry the app's files themselves. */
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
