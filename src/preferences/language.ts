// The `language` slice: the language the reader chose for the app's texts, kept across runs.
// "system" follows the device. The choice becomes the texts' locale when it is made and when the
// kept slices come back at start, before the app first draws.
import { put, select, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { chooseLocale, setLocale } from '@/core/i18n';
import { RESTORE, type Watcher } from '@/core/store';
import { deviceLocale } from '@/platform/deviceLocale';

import { keptChoice } from './keptChoice';

/** The languages the app's texts are written in, and following the device. */
export const LANGUAGE_CHOICES = ['system', 'en', 'vi_VN'] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

const language = keptChoice<LanguageChoice>(
  'language',
  '@chooseLanguage',
  LANGUAGE_CHOICES,
  'system',
);

export const chooseLanguage = language.choose;
export const useChooseLanguage = language.useChoose;
export const languageReducer = language.reducer;
export const readLanguage = language.read;
export const languageSelector = language.selector;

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
