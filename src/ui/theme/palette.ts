// The kit's default palette. The night palette redefines only the ten shades dark1 ... light.

export const defaultColors = {
  primary: '#3369e7',
  /** The primary colour as text on the page (a darker or lighter tone where the colour is too faint). */
  primaryText: '#3369e7',
  /** The primary colour as a fill under text in `light`. */
  primaryFill: '#3369e7',
  secondary: '#2dde98',
  tertiary: '#ff6c5f',
  quaternary: '#ffc20e',
  success: '#5cb85c',
  warning: '#f0ad4e',
  danger: '#fd5c63',
  /** The danger and success colours as text on the page (darker or lighter tones where they are too faint). */
  dangerText: '#fd5c63',
  successText: '#5cb85c',
  info: '#5bc0de',
  facebook: '#325d94',
  twitter: '#00aadb',
  tumblr: '#2f4e6b',
  dribbble: '#fb4087',
  youtube: '#df2e1c',
  vk: '#4c75a3',
  digg: '#1b5891',
  reddit: '#ff4500',
  linkedin: '#1686b0',
  stumbleupon: '#eb4924',
  vimeo: '#63b3e4',
  instagram: '#517fa4',
  pinterest: '#cc1d24',
  behance: '#1478ff',
  heart: '#4bd1fa',
  github: '#24292e',
  dark1: '#111111',
  dark2: '#444444',
  dark3: '#888888',
  dark4: '#cccccc',
  gray1: '#d6d6da',
  gray2: '#e7e7ed',
  gray3: '#f0f0f3',
  gray4: '#fafafb',
  gray5: '#fbfbfc',
  light: '#fff',
  transparent: 'transparent',
};

export type ColorName = keyof typeof defaultColors;

/** A theme colour name; any text is accepted and resolves to nothing when it is not in the palette. */
export type ThemeColorName = ColorName | (string & {});

export type Colors = Record<ColorName, string> & Readonly<Record<string, string>>;
