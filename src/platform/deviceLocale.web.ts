// The browser's first language, read from its tag alone: expo-localization's reading also
// formats numbers in every language the browser lists, some 20 ms of the start for two names.
import type { DeviceLocale } from './deviceLocale.types';

export const deviceLocale: DeviceLocale = () => {
  try {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (!tag) return undefined;
    const { language, region } = new Intl.Locale(tag);
    return region ? `${language}_${region}` : language;
  } catch {
    return undefined;
  }
};
