import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { KitStyle } from '../tokens/types';
import { useTheme } from '../theme/ThemeScope';
import { View } from './View';

/** Each slot takes one view or a list of (keyed) views. */
export interface HeaderBaseProps {
  Left?: ReactNode;
  Center?: ReactNode;
  Right?: ReactNode;
  containerStyle?: KitStyle;
  /** A literal colour; empty means the theme's `light`. */
  backgroundColor?: string;
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    height: 54,
    paddingHorizontal: 16,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  slot: { flexDirection: 'row', flexGrow: 1, alignItems: 'center', overflow: 'hidden' },
  left: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center', flexGrow: 1.5 },
  right: { justifyContent: 'flex-end' },
  /** With a centre, the sides share what is left equally, so the centre stays centred. */
  balancedSide: { flexBasis: 1 },
});

export const HeaderBase = memo(function HeaderBase({
  Left,
  Center,
  Right,
  containerStyle,
  backgroundColor = '',
}: HeaderBaseProps) {
  const { colors } = useTheme();
  const hasCenter = Center !== undefined;
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: backgroundColor || colors.light },
        containerStyle,
      ]}
    >
      <View style={[styles.slot, styles.left, hasCenter && styles.balancedSide]}>{Left}</View>
      {hasCenter && <View style={[styles.slot, styles.center]}>{Center}</View>}
      <View style={[styles.slot, styles.right, hasCenter && styles.balancedSide]}>{Right}</View>
    </View>
  );
});
