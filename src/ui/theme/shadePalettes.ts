// The app's looks: each redefines the ten shades dark1 ... light of the kit's palette. None has
// `primary`: the configured primary colour stays the same in all of them.

export const lights = {
  dark1: '#111111',
  dark2: '#444444',
  dark3: '#6b6b6b',
  dark4: '#cccccc',
  gray1: '#d6d6da',
  gray2: '#e7e7ed',
  gray3: '#f0f0f3',
  gray4: '#fafafb',
  gray5: '#fbfbfc',
  light: '#ffffff',
};

export type Palette = typeof lights;

export const darks: Palette = {
  dark1: '#F1F1F1',
  dark2: '#E3E3E3',
  dark3: '#a8a8a8',
  dark4: '#585858',
  gray1: '#50504C',
  gray2: '#42423D',
  gray3: '#3B3B37',
  gray4: '#333332',
  gray5: '#323231',
  light: '#2F2F2F',
};

/** Warm paper with brown ink, for long reading in daylight. */
export const sepias: Palette = {
  dark1: '#2b2118',
  dark2: '#4a3b2a',
  dark3: '#6b5a43',
  dark4: '#c4b596',
  gray1: '#d9cbab',
  gray2: '#e6dabe',
  gray3: '#ede3ca',
  gray4: '#f2e9d3',
  gray5: '#f3ebd6',
  light: '#f5edda',
};

/** True black behind the text: OLED screens leave those pixels dark. */
export const blacks: Palette = {
  dark1: '#eeeeee',
  dark2: '#d4d4d4',
  dark3: '#9a9a9a',
  dark4: '#4a4a4a',
  gray1: '#3a3a3a',
  gray2: '#2a2a2a',
  gray3: '#1f1f1f',
  gray4: '#141414',
  gray5: '#0d0d0d',
  light: '#000000',
};

/** The looks a reader chooses from, in the order they are offered. */
export const APPEARANCES = ['light', 'dark', 'sepia', 'black'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export const APPEARANCE_PALETTES: Readonly<Record<Appearance, Palette>> = {
  light: lights,
  dark: darks,
  sepia: sepias,
  black: blacks,
};

/** The looks with light text on a dark page: dark illustrations and status bar go with them. */
export const isDarkAppearance = (appearance: Appearance): boolean =>
  appearance === 'dark' || appearance === 'black';
