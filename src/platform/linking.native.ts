/*
 * Opens addresses through the system or the in-app browser once their scheme passes `linkSafety`;
 * refusals and failures both come back as false.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { isOpenableAddress, isWebAddress } from './linkSafety';
import type { LinkOpener } from './linking.types';

export const linkOpener: LinkOpener = {
  appTarget: Platform.OS === 'ios' ? 'ios' : 'android',
  async openURL(url) {
    if (!isOpenableAddress(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openBrowser(url) {
    // Narrower than `openURL`: a `mailto:` address passes there but is refused here.
    if (!isWebAddress(url)) return false;
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
};
