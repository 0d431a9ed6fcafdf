// A restaurant menu: its dishes one below the other, divided by thin lines.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';

import type { MenuItem } from './menuItems';
import { RestaurantMenuItem } from './RestaurantMenuItem';

/**
 * The line belongs to the entry above it, so the last dish has none: with three dishes indexes 0
 * and 1 get a border, with one dish there is no line. The border is set inline because its colour
 * comes from the current theme.
 */
function RestaurantMenuBase({ menus }: { menus: MenuItem[] }) {
  const colors = useTheme().colors;
  return (
    <View>
      {menus.map((item, index) => (
        <View
          key={index}
          style={[
            styles.entry,
            index < menus.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.gray2 },
          ]}
        >
          <RestaurantMenuItem item={item} />
        </View>
      ))}
    </View>
  );
}

export const RestaurantMenu = memo(RestaurantMenuBase);

const styles = StyleSheet.create({
  entry: { padding: 8, marginBottom: 8 },
});
