// One category in the picker: its picture under a veil, its name, and a badge that says whether
// it is picked.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icons, Image, Text, useTheme, View } from '@/ui';
import type { CategoryTile } from '@/posts';

export interface PickerTileProps {
  tile: CategoryTile;
  picked: boolean;
  /**
   * Receives the whole tile, so the picker can share one callback among all tiles instead of
   * making one for each.
   */
  onToggle: (tile: CategoryTile) => void;
}

/**
 * The picture is drawn with no radius of its own; `overflow: 'hidden'` on the tile clips it and
 * the veil to the 8-point corners. The badge is a circle because its radius, 12, is half its side
 * of 24.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  name: { color: '#ffffff' },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * `picked` arrives as a plain boolean rather than the list of picks, so with `memo` a tap redraws
 * only the tile whose flag changed, provided the tile objects and `onToggle` keep their identity.
 */
export const PickerTile = memo(function PickerTile({ tile, picked, onToggle }: PickerTileProps) {
  const { colors } = useTheme();
  // The picked state is told through the checkbox state and not through the label, so the
  // accessible name stays the category's name either way. A category without a name gets an empty
  // label.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: picked }}
      aria-checked={picked}
      accessibilityLabel={tile.name ?? ''}
      activeOpacity={0.8}
      onPress={() => onToggle(tile)}
      style={styles.tile}
    >
      <Image
        uri={tile.featuredImage?.medium}
        preview={tile.featuredImage?.preview}
        percentRatio="56.25%"
        borderRadius={0}
      />
      <View style={styles.veil}>
        <Text type="h7" numberOfLines={1} style={styles.name}>
          {tile.name ?? ''}
        </Text>
      </View>
      <View
        testID={picked ? 'pick-badge-picked' : 'pick-badge'}
        style={[styles.badge, { backgroundColor: picked ? colors.primary : colors.gray2 }]}
      >
        <Icons.Feather name={picked ? 'check' : 'plus'} size={14} colorNative="#ffffff" />
      </View>
    </TouchableOpacity>
  );
});
