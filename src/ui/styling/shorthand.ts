// The short layout and text inputs of the style wrappers, turned into styles.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { themeColor, themeOrLiteralColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { defaultTypeColor, isTextType, textTypeScale } from '../theme/textTypes';
import type { Theme } from '../theme/types';

const fixed = StyleSheet.create({
  flex: { flex: 1 },
  'flex-start': { justifyContent: 'flex-start' },
  'flex-end': { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
  'space-around': { justifyContent: 'space-around' },
  'space-between': { justifyContent: 'space-between' },
  'space-evenly': { justifyContent: 'space-evenly' },
});

const byValue = <S>(table: Readonly<Record<string, S>>, value: unknown): S | undefined =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined;

const JUSTIFY = {
  'flex-start': fixed['flex-start'],
  'flex-end': fixed['flex-end'],
  center: fixed.center,
  'space-around': fixed['space-around'],
  'space-between': fixed['space-between'],
  'space-evenly': fixed['space-evenly'],
};

const ALIGN = StyleSheet.create({
  'flex-start': { alignItems: 'flex-start' },
  'flex-end': { alignItems: 'flex-end' },
  center: { alignItems: 'center' },
  baseline: { alignItems: 'baseline' },
  stretch: { alignItems: 'stretch' },
});

/** "row" also wraps: screens that need a single line add `flexWrap` "nowrap", which comes later. */
const DIRECTION = StyleSheet.create({
  column: { flexDirection: 'column' },
  'column-reverse': { flexDirection: 'column-reverse' },
  'row-reverse': { flexDirection: 'row-reverse' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});

const WRAP = StyleSheet.create({
  nowrap: { flexWrap: 'nowrap' },
  'wrap-reverse': { flexWrap: 'wrap-reverse' },
  wrap: { flexWrap: 'wrap' },
});

const COLUMN = StyleSheet.create(
  Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((k) => [`${k}/6`, { width: `${(k * 100) / 6}%` }]),
  ) as Record<string, ViewStyle>,
);

export type FlexInput = boolean | number;
export type JustifyContent = NonNullable<ViewStyle['justifyContent']>;
export type AlignItems = NonNullable<ViewStyle['alignItems']>;
export type FlexDirection = NonNullable<ViewStyle['flexDirection']>;
export type FlexWrap = NonNullable<ViewStyle['flexWrap']>;
export type Column = '1/6' | '2/6' | '3/6' | '4/6' | '5/6' | '6/6';

/** true: flex 1; a number: that flex (0 included); anything else: nothing. */
export function flexStyle(flex: unknown): ViewStyle | undefined {
  if (flex === true) return fixed.flex;
  return typeof flex === 'number' ? { flex } : undefined;
}

export const justifyStyle = (value: unknown) => byValue(JUSTIFY, value);
export const alignStyle = (value: unknown) => byValue(ALIGN, value);
export const directionStyle = (value: unknown) => byValue(DIRECTION, value);
export const wrapStyle = (value: unknown) => byValue(WRAP, value);
export const columnStyle = (value: unknown) => byValue(COLUMN, value);

export const backgroundStyle = (
  theme: Theme,
  backgroundColor: ThemeColorName = 'transparent',
): ViewStyle => ({
  backgroundColor: themeOrLiteralColor(theme.colors, backgroundColor),
});

export interface TextTypeInputs {
  type?: string;
  color?: ThemeColorName;
  colorNative?: string;
}

/**
 * The type row with its colour: `colorNative` when non-empty, else the palette colour named by
 * `color` (unset for an unknown name), else the type's default shade. An unknown type gives nothing.
 */
export function textTypeStyle(
  theme: Theme,
  { type = 'p', color, colorNative = '' }: TextTypeInputs,
): TextStyle[] {
  if (!isTextType(type)) return [];
  const typeColor =
    colorNative ||
    (color !== undefined ? themeColor(theme.colors, color) : theme.colors[defaultTypeColor(type)]);
  return [textTypeScale(theme.sizes.font)[type], { color: typeColor }];
}

/** A font size that overrides the type's, leaving its line height. */
export const sizeStyle = (size: number | undefined): TextStyle | undefined =>
  size ? { fontSize: size } : undefined;
