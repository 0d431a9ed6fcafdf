// The reader's look of the whole app: light, dark, sepia or black, kept across runs. The slice keeps
// the name `nightMode` it had when it was a yes or no for the dark palette, so what earlier runs
// kept reads on: yes is the dark look, no the light one.
import type { AppState } from '@/core/store';
import type { TranslationKey } from '@/core/i18n';
import { APPEARANCES, isDarkAppearance, type Appearance } from '@/ui';

import { keptChoice } from './keptChoice';

const appearance = keptChoice<Appearance>('nightMode', '@chooseAppearance', APPEARANCES, 'light');

export const chooseAppearance = appearance.choose;
export const useChooseAppearance = appearance.useChoose;
export const appearanceReducer = appearance.reducer;
export const appearanceSelector = appearance.selector;

/** The kept look: one of the looks, or the yes or no of the night mode kept before there were more. */
export const readAppearance = (stored: unknown): Appearance | undefined => {
  if (typeof stored === 'boolean') return stored ? 'dark' : 'light';
  return appearance.read(stored);
};

/** The look has light text on a dark page: screens choose their dark illustrations by it. */
export const nightModeSelector = (state: AppState): boolean =>
  isDarkAppearance(appearanceSelector(state));

export const APPEARANCE_NAMES: Readonly<Record<Appearance, TranslationKey>> = {
  light: 'appearanceLight',
  dark: 'appearanceDark',
  sepia: 'appearanceSepia',
  black: 'appearanceBlack',
};
