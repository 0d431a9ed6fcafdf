// The text type scale: font size = font × factor, line height = font × 1.37 × factor.
import { StyleSheet, type TextStyle } from 'react-native';

import { fontWeightText, fontWeightTitle } from './appearance';
import type { ColorName } from './palette';

/**
 * Each entry pairs a factor on the base font size with a weight group. The group picks both the
 * font weight and the default colour, so changing it moves both.
 */
const TEXT_TYPES = {
  h1: [2.2, 'title'],
  h2: [2, 'title'],
  h3: [1.75, 'title'],
  h4: [1.6, 'title'],
  h5: [1.4, 'title'],
  h6: [1.3, 'title'],
  h7: [1, 'title'],
  h8: [0.8, 'title'],
  p: [1, 'text'],
  i: [1, 'text'],
  small: [0.8, 'text'],
} as const;

export type TextType = keyof typeof TEXT_TYPES;

/**
 * An own-key check, so an inherited name such as "toString" is no text type.
 */
export const isTextType = (type: string): type is TextType => Object.hasOwn(TEXT_TYPES, type);

export const defaultTypeColor = (type: TextType): ColorName =>
  TEXT_TYPES[type][1] === 'title' ? 'dark1' : 'dark2';

const LINE_HEIGHT_RATIO = 1.37;

/**
 * At font 14, h1 gets size 30.8 and line height 42.196 (14 × 1.37 × 2.2); p gets 14 and 19.18.
 */
function buildScale(font: number): Record<TextType, TextStyle> {
  const scale = Object.fromEntries(
    Object.entries(TEXT_TYPES).map(([type, [factor, weight]]) => [
      type,
      {
        fontSize: font * factor,
        lineHeight: font * LINE_HEIGHT_RATIO * factor,
        ...(weight === 'title' ? fontWeightTitle : fontWeightText),
        ...(type === 'i' ? { fontStyle: 'italic' } : {}),
      },
    ]),
  ) as Record<TextType, TextStyle>;
  return StyleSheet.create(scale);
}

/**
 * Entries are never dropped, so repeated calls for a size return the same object.
 */
const scales = new Map<number, Record<TextType, TextStyle>>();

/** The scale for a base font size, prepared once per size (the default theme's 14 at load). */
export function textTypeScale(font: number): Record<TextType, TextStyle> {
  let scale = scales.get(font);
  if (!scale) {
    scale = buildScale(font);
    scales.set(font, scale);
  }
  return scale;
}

textTypeScale(14);
