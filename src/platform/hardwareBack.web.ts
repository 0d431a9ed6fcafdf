// Browsers have no hardware back button (the history's back is the navigator's business).
import type { HardwareBack } from './hardwareBack.types';

export const hardwareBack: HardwareBack = {
  onPress() {
    return () => undefined;
  },
};
