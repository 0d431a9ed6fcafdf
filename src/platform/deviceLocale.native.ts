/*
 * Reads only the first locale: "en" with "US" gives "en_US", "en" without a region stays "en".
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale.types';

export const deviceLocale: DeviceLocale = () => {
  try {
    const [first] = getLocales();
    if (!first?.languageCode) return undefined;
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return undefined;
  }
};
