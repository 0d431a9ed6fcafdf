import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import type { ColorName, Colors } from './palette';
import type { Styled, StyledName } from './styled';

export interface Sizes {
  /** Icon base size; kit icons are drawn at multiples of it. */
  base: number;
  /** The text type scale is built on it. */
  font: number;
  /** The widest that `Container` lets its content grow. */
  container: number;
}

export interface Theme {
  colors: Colors;
  sizes: Sizes;
  styled: Styled;
  /** Every kit text and view draws a thin outline. */
  debug: boolean;
  /** Fields of the overrides beyond these four are carried unchanged. */
  [field: string]: unknown;
}

export interface ThemeOverrides {
  colors?: Partial<Record<ColorName, string>> & Record<string, string>;
  sizes?: Partial<Sizes>;
  styled?: Partial<Record<StyledName, TextStyle | ViewStyle>>;
  debug?: boolean;
  [field: string]: unknown;
}

export interface ThemeProviderProps {
  themeOverrides?: ThemeOverrides;
  children?: ReactNode;
}
