// Keeping the browser build usable with no network: a worker that serves the app's own files.

/**
 * Called once the app's code has run, at the end of the start-up: registers the build's worker once
 * the page has loaded. Never throws: where a worker cannot be installed (private mode, no storage,
 * no support) the app runs as it would without one.
 */
export type RegisterServiceWorker = () => void;
