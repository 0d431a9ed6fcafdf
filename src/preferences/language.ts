// The `language` slice: the language the reader chose for the app's texts, kept across runs.
// "system" follows the device. The choice becomes the texts' locale when it is made and when the
// kept slices come back at start, before the app first draws.
import { put, select, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { chooseLocale, setLocale } from '@/core/i18n';
import { RESTORE, type AppState, type Watcher } from '@/core/store';
import { createAction, createDispatchAction, createReducer, handleAction } from '@/core/toolkit';
import { deviceLocale } from '@/platform/deviceLocale';

/** The languages the app's texts are written in, and following the device. */
export const LANGUAGE_CHOICES = ['system', 'en', 'vi_VN'] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  LANGUAGE_CHOICES.some((choice) => choice === value);

export const chooseLanguage = createAction('@chooseLanguage', (choice: LanguageChoice) => choice);

export const useChooseLanguage = createDispatchAction(chooseLanguage);

export const languageReducer = createReducer<LanguageChoice>('system', [
  handleAction<LanguageChoice>(chooseLanguage.type, (state, action) =>
    isLanguageChoice(action.payload) ? action.payload : state,
  ),
]);

/** The kept choice: one of the app's languages, nothing else. */
export const readLanguage = (stored: unknown): LanguageChoice | undefined =>
  isLanguageChoice(stored) ? stored : undefined;

export const languageSelector = (state: AppState): LanguageChoice =>
  isLanguageChoice(state.language) ? state.language : 'system';

/** The locale of the texts for a choice: the device's for "system". */
export const localeOfChoice = (choice: LanguageChoice, device = deviceLocale()): string =>
  choice === 'system' ? chooseLocale(device) : choice;

function* applyLanguage(): SagaIterator {
  const choice: LanguageChoice = yield select(languageSelector);
  yield put(setLocale(localeOfChoice(choice)));
}

export const watchLanguage: Watcher = {
  name: `${RESTORE} / ${chooseLanguage.type}`,
  run: function* () {
    yield takeEvery([RESTORE, chooseLanguage.type], applyLanguage);
  },
};
