// The heading of a block: a title and, optionally, an arrow at the far right.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icons, Text, View, type KitStyle, type ThemeColorName } from '@/ui';

export interface SectionTitleProps {
  text: string;
  color?: ThemeColorName;
  arrowRightEnabled?: boolean;
  containerStyle?: KitStyle;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
});

export const SectionTitle = memo(function SectionTitle({
  text,
  color = 'primaryText',
  arrowRightEnabled = false,
  containerStyle,
}: SectionTitleProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Text type="h5" color={color} accessibilityRole="header">
        {text}
      </Text>
      {arrowRightEnabled && <Icons.Feather name="chevron-right" size={22} color={color} />}
    </View>
  );
});
