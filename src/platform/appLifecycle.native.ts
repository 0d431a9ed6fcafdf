/*
 * Reports each change to a state other than 'active', so iOS passing through 'inactive' to
 * 'background' calls the listener twice.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './appLifecycle.types';

export const appLifecycle = {
  onHidden(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
