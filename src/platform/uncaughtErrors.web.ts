/*
 * Reports the window's error events to a listener, and does nothing where there is no window.
 */
import type { UncaughtErrors } from './uncaughtErrors.types';

export const uncaughtErrors = {
  onUncaught(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // `event.error` can be null; the message text then stands in for it.
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message);
    window.addEventListener('error', onError);
    return () => window.removeEventListener('error', onError);
  },
} satisfies UncaughtErrors;
