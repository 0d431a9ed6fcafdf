// The reader's app-wide preferences that the frame and several features read.
export {
  nightModeReducer,
  readNightMode,
  nightModeSelector,
  useChangeNightMode,
} from './nightMode';
export {
  LANGUAGE_CHOICES,
  chooseLanguage,
  languageReducer,
  languageSelector,
  localeOfChoice,
  readLanguage,
  useChooseLanguage,
  watchLanguage,
  type LanguageChoice,
} from './language';
