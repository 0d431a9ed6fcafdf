/*
 * Listens for both the page turning hidden and pagehide, so leaving a visible page can call the
 * listener twice; with no document it registers nothing and returns an empty remover.
 */
import type { AppLifecycle } from './appLifecycle.types';

export const appLifecycle = {
  onHidden(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
