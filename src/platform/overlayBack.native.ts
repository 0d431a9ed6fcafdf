/*
 * Holds nothing on devices: `close` is never called, and a release resolves at once.
 */
import type { OverlayBack } from './overlayBack.types';

const release = () => Promise.resolve();

export const overlayBack: OverlayBack = {
  hold() {
    return release;
  },
  useBackCloses() {},
};
