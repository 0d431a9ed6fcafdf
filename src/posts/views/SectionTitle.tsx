// The heading of a block: a title and, optionally, an arrow at the far right.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icons, Text, View, type KitStyle, type ThemeColorName } from '@/ui';

export interface SectionTitleProps {
  text: string;
  color?: ThemeColorName;
  arrowRightEnabled?: boolean;
  containerStyle?: KitStyle;
  /** The heading's level in the page's outline; 1 where the title is the screen's own. */
  level?: number;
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
  level = 2,
}: SectionTitleProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Text type="h5" color={color} accessibilityRole="header" aria-level={level}>
        {text}
      </Text>
      {arrowRightEnabled && <Icons.Feather name="chevron-right" size={22} color={color} />}
    </View>
  );
});
