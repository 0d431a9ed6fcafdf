import type { TextStyle, ViewStyle } from 'react-native';

import { capitalize } from '../tokens/families';
import type { Colors } from './palette';

/** Shades with a ready-made text colour (none for gray5 or transparent). */
export const STYLED_TEXT_COLORS = [
  'primary',
  'secondary',
  'tertiary',
  'quaternary',
  'info',
  'success',
  'warning',
  'danger',
  'dark1',
  'dark2',
  'dark3',
  'dark4',
  'gray1',
  'gray2',
  'gray3',
  'gray4',
  'light',
] as const;

/** Shades with a ready-made background and border colour. */
export const STYLED_SURFACE_COLORS = [
  'dark1',
  'dark2',
  'dark3',
  'dark4',
  'gray1',
  'gray2',
  'gray3',
  'gray4',
  'gray5',
  'light',
  'primary',
  'transparent',
  'info',
  'success',
  'warning',
  'danger',
] as const;

export type StyledName =
  | `color${Capitalize<(typeof STYLED_TEXT_COLORS)[number]>}`
  | `bg${Capitalize<(typeof STYLED_SURFACE_COLORS)[number]>}`
  | `b${Capitalize<(typeof STYLED_SURFACE_COLORS)[number]>}`;

/** Ready-made one-property colour styles, rebuilt with the theme's colours. */
export type Styled = Record<StyledName, TextStyle | ViewStyle> &
  Readonly<Record<string, TextStyle | ViewStyle>>;

/** `transparent` is always the literal, whatever the palette says. */
const surface = (colors: Colors, name: string) =>
  name === 'transparent' ? 'transparent' : colors[name];

export function buildStyled(colors: Colors): Styled {
  return Object.fromEntries([
    ...STYLED_TEXT_COLORS.map((name) => [`color${capitalize(name)}`, { color: colors[name] }]),
    ...STYLED_SURFACE_COLORS.map((name) => [
      `bg${capitalize(name)}`,
      { backgroundColor: surface(colors, name) },
    ]),
    ...STYLED_SURFACE_COLORS.map((name) => [
      `b${capitalize(name)}`,
      { borderColor: surface(colors, name) },
    ]),
  ]) as Styled;
}
