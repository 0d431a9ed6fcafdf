// How articles are set: the body's font (the system's sans or the serif the app ships) and its
// line spacing, kept across runs. The serif file is loaded once, and only for a reader who chose
// it: when the choice is made or comes back at start. Until it is loaded articles stay in sans.
import { Literata_400Regular } from '@expo-google-fonts/literata/400Regular';
import { call, put, select, takeLeading } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { createSelector } from 'reselect';

import type { TranslationKey } from '@/core/i18n';
import { logger } from '@/core/logger';
import { RESTORE, type AppState, type Watcher } from '@/core/store';
import { createAction, createReducer, handleAction } from '@/core/toolkit';
import { loadFontFace } from '@/platform/fontFace';

import { keptChoice } from './keptChoice';

export const READING_FONTS = ['sans', 'serif'] as const;
export type ReadingFont = (typeof READING_FONTS)[number];

export const LINE_SPACINGS = ['normal', 'relaxed'] as const;
export type LineSpacing = (typeof LINE_SPACINGS)[number];

/** Line height of article text as a multiple of its font size. */
export const LINE_SPACING_RATIOS: Readonly<Record<LineSpacing, number>> = {
  normal: 1.37,
  relaxed: 1.7,
};

export const READING_FONT_NAMES: Readonly<Record<ReadingFont, TranslationKey>> = {
  sans: 'readingFontSans',
  serif: 'readingFontSerif',
};

export const LINE_SPACING_NAMES: Readonly<Record<LineSpacing, TranslationKey>> = {
  normal: 'lineSpacingNormal',
  relaxed: 'lineSpacingRelaxed',
};

/** The family the serif file is registered under. */
export const SERIF_FAMILY = 'Literata_400Regular';

const font = keptChoice<ReadingFont>('readingFont', '@chooseReadingFont', READING_FONTS, 'sans');
const spacing = keptChoice<LineSpacing>(
  'readingLineSpacing',
  '@chooseReadingLineSpacing',
  LINE_SPACINGS,
  'normal',
);

export const chooseReadingFont = font.choose;
export const useChooseReadingFont = font.useChoose;
export const readingFontReducer = font.reducer;
export const readReadingFont = font.read;
export const readingFontSelector = font.selector;

export const chooseLineSpacing = spacing.choose;
export const useChooseLineSpacing = spacing.useChoose;
export const lineSpacingReducer = spacing.reducer;
export const readLineSpacing = spacing.read;
export const lineSpacingSelector = spacing.selector;

const serifFontLoaded = createAction('@serifFontLoaded');

/** Whether the serif file is registered in this run (never kept: each run loads it anew). */
export const serifFontLoadedReducer = createReducer<boolean>(false, [
  handleAction<boolean>(serifFontLoaded.type, () => true),
]);

/** The family article text is drawn in: the serif once it is loaded, else the system's. */
export const articleFontFamilySelector = (state: AppState): string | undefined =>
  readingFontSelector(state) === 'serif' && state.serifFontLoaded === true
    ? SERIF_FAMILY
    : undefined;

/** How article text is set beyond its size: one record while neither choice changes. */
export const articleTextSettingSelector = createSelector(
  [lineSpacingSelector, articleFontFamilySelector],
  (lineSpacing, fontFamily) => ({ lineHeightRatio: LINE_SPACING_RATIOS[lineSpacing], fontFamily }),
);

function* loadSerifWhenChosen(): SagaIterator {
  const chosen: ReadingFont = yield select(readingFontSelector);
  const loaded: boolean = yield select((state: AppState) => state.serifFontLoaded === true);
  if (chosen !== 'serif' || loaded) return;
  try {
    yield call(loadFontFace, SERIF_FAMILY, Literata_400Regular);
    yield put(serifFontLoaded());
  } catch (error) {
    logger.warn('the serif font could not be loaded; articles stay in the system font', error);
  }
}

/**
 * One load at a time: choices made while the file loads wait for it. Once loaded it is not loaded
 * again in the run; a load that failed is tried again at the next choice or start.
 */
export const watchReadingFont: Watcher = {
  name: `${RESTORE} / ${chooseReadingFont.type}`,
  run: function* () {
    yield takeLeading([RESTORE, chooseReadingFont.type], loadSerifWhenChosen);
  },
};
