/*
 * Looks up a colour name in the current theme and paints it as the background of a thin view.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { themeColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { useTheme } from '../theme/ThemeScope';
import type { KitStyle, TokenNames } from '../tokens/types';
import { View } from './View';

export interface DividerProps {
  color?: ThemeColorName;
  tailwind?: TokenNames;
  style?: KitStyle;
}

/**
 * The line is a filled box and not a border; the caller's style is applied after it and can change
 * its height.
 */
const styles = StyleSheet.create({ rule: { height: 1 } });

/** A horizontal rule of height 1. */
export const Divider = memo(function Divider({ color = 'gray2', tailwind, style }: DividerProps) {
  const { colors } = useTheme();
  return (
    <View
      tailwind={tailwind}
      style={[styles.rule, { backgroundColor: themeColor(colors, color) }, style]}
    />
  );
});
