export { translations, type TranslationKey, type LocaleKey } from './translations';
export {
  translate,
  relativeTime,
  chooseLocale,
  languageTag,
  bindTranslator,
  type TranslateValues,
} from './translate';
export {
  i18nReducer,
  loadTranslations,
  setLocale,
  localeSelector,
  LOAD_TRANSLATIONS,
  SET_LOCALE,
  type I18nState,
} from './slice';
