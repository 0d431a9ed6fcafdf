import type { OverlayBack } from './overlayBack.types';

const release = () => undefined;

export const overlayBack: OverlayBack = {
  hold() {
    return release;
  },
  useBackCloses() {},
};
