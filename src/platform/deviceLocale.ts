// The device locale as the platform names it: language and region joined by "_" ("vi_VN").
import { getLocales } from 'expo-localization';

export function deviceLocale(): string | undefined {
  try {
    const [first] = getLocales();
    if (!first?.languageCode) return undefined;
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return undefined;
  }
}
