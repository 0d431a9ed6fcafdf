// Looking texts up by key in the table of the current locale.
import type { I18nState } from './slice';
import { translations, type LocaleKey, type TranslationKey } from './translations';

let readI18n: () => I18nState | undefined = () => undefined;

/** Makes `translate` read the translation table and locale from the given source (the store). */
export function bindTranslator(read: () => I18nState | undefined): void {
  readI18n = read;
}

export type TranslateValues = Record<string, string | number | boolean | null | undefined>;

const PLACEHOLDER = /%\{(\w+)\}/g;

export function translate(key: TranslationKey, values?: TranslateValues): string {
  const i18n = readI18n() ?? {};
  const table = i18n.translations?.[i18n.locale ?? ''] ?? {};
  const text = table[key] ?? key;
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    name in values && values[name] != null ? String(values[name]) : whole,
  );
}

const LOCALE_KEYS = Object.keys(translations) as LocaleKey[];

/** The device locale when it is one of the table's keys, letter for letter; English otherwise. */
export function chooseLocale(deviceLocale: string | undefined): LocaleKey {
  return LOCALE_KEYS.find((key) => key === deviceLocale) ?? 'en';
}

/** A locale key as a language tag (BCP 47: "vi_VN" is "vi-VN"), as documents name languages. */
export const languageTag = (locale: string): string => locale.replace(/_/g, '-');

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
const THIRTY_DAYS = 2592000;

const AGE_STEPS: [number, TranslationKey, TranslationKey][] = [
  [WEEK, 'weekAgo', 'weeksAgo'],
  [DAY, 'dayAgo', 'daysAgo'],
  [HOUR, 'hourAgo', 'hoursAgo'],
  [MINUTE, 'minuteAgo', 'minutesAgo'],
];

/** The age of `moment` (seconds since 1970) as a phrase; `fallback` from 30 days on and for the future. */
export function relativeTime(moment: number, fallback: string, nowMs: number = Date.now()): string {
  const age = Math.floor(nowMs / 1000 - moment);
  if (age < 0 || age >= THIRTY_DAYS) return fallback;
  for (const [unit, one, many] of AGE_STEPS) {
    if (age >= unit) {
      const count = Math.floor(age / unit);
      return translate(count === 1 ? one : many, { s: count });
    }
  }
  return translate('justNow');
}
