// The bottom tab bar on the theme's light background, with a thin top rule; the page's navigation
// landmark.
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';

export function TabBar(props: BottomTabBarProps) {
  const { colors } = useTheme();
  return (
    <View
      role="navigation"
      style={[styles.bar, { backgroundColor: colors.light, borderTopColor: colors.gray3 }]}
    >
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth * 2 },
});
