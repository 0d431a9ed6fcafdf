export { translations, type TranslationKey, type LocaleKey } from './translations';
export {
  translate,
  relativeTime,
  chooseLocale,
  bindTranslator,
  type TranslateValues,
} from './translate';
export {
  i18nReducer,
  loadTranslations,
  setLocale,
  LOAD_TRANSLATIONS,
  SET_LOCALE,
  type I18nState,
} from './slice';
