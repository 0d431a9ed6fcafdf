// The `i18n` slice: the translation table and the locale chosen at start.
import type { Action } from '../toolkit/actions';
import { createReducer, handleAction } from '../toolkit/reducers';
import type { TranslationTable } from './translations';

export const LOAD_TRANSLATIONS = '@@i18n/LOAD_TRANSLATIONS';
export const SET_LOCALE = '@@i18n/SET_LOCALE';

export interface I18nState {
  translations?: TranslationTable;
  locale?: string;
}

interface LoadTranslationsAction extends Action {
  translations: TranslationTable;
}

interface SetLocaleAction extends Action {
  locale: string;
}

export const loadTranslations = (translations: TranslationTable): LoadTranslationsAction => ({
  type: LOAD_TRANSLATIONS,
  translations,
});

export const setLocale = (locale: string): SetLocaleAction => ({ type: SET_LOCALE, locale });

/** The locale the app's texts are in, once one is chosen. */
export const localeSelector = (state: { i18n?: I18nState }): string | undefined =>
  state.i18n?.locale;

export const i18nReducer = createReducer<I18nState>({}, [
  handleAction<I18nState>(LOAD_TRANSLATIONS, (state, action) => ({
    ...state,
    translations: (action as LoadTranslationsAction).translations,
  })),
  handleAction<I18nState>(SET_LOCALE, (state, action) => ({
    ...state,
    locale: (action as SetLocaleAction).locale,
  })),
]);
