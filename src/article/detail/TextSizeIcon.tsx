// Two capital letters A side by side, aligned at their bottoms: the text size glyph.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View, type KitStyle, type ThemeColorName } from '@/ui';

import type { TextSize } from './state';

export interface TextSizeIconProps {
  size?: TextSize;
  color?: ThemeColorName;
  style?: KitStyle;
}

/**
 * The size of the larger letter; the smaller one is 4 less, so large gives 20 and 24.
 */
const GLYPH_SIZES: Record<TextSize, number> = { small: 16, medium: 20, large: 24 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});

export const TextSizeIcon = memo(function TextSizeIcon({
  size = 'medium',
  color = 'dark2',
  style,
}: TextSizeIconProps) {
  // The fallback covers a size outside the three names at run time. The larger letter's line
  // height stays 24 for each size, which keeps the glyph's row equally tall in the picker.
  const v = GLYPH_SIZES[size] ?? GLYPH_SIZES.medium;
  return (
    <View style={[styles.row, style]} accessible={false}>
      <Text color={color} style={{ fontSize: v - 4, lineHeight: v }}>
        A
      </Text>
      <Text color={color} style={{ fontSize: v, lineHeight: 24 }}>
        A
      </Text>
    </View>
  );
});
