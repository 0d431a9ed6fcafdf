import type { FirstScreen } from './firstScreen.types';

/**
 * Devices start from the precompiled bundle behind the launch screen, which stays up until the
 * app has drawn: there is no page to paint before the code runs.
 */
export const firstScreen: FirstScreen = {
  keepWhileShown: () => () => undefined,
  drawn: () => undefined,
  forget: () => undefined,
};
