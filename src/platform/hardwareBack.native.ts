/*
 * Passes React Native's back-button events on to a listener.
 */
import { BackHandler } from 'react-native';

import type { HardwareBack } from './hardwareBack.types';

export const hardwareBack: HardwareBack = {
  onPress(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      listener();
      // Returning true would end the press here, before handlers registered earlier.
      return false;
    });
    return () => subscription.remove();
  },
};
