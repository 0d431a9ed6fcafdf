// Categories in two even columns across the width, each tile drawn by the caller.
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { FlatList, View, type FlatListProps } from '@/ui';
import { categoryKey, type CategoryTile } from '@/posts';

export type CategoryGridProps = Pick<
  FlatListProps<CategoryTile>,
  'extraData' | 'navigation' | 'useContainer' | 'ListFooterComponent' | 'place'
> & {
  tiles: readonly CategoryTile[];
  renderTile: (tile: CategoryTile) => ReactNode;
};

/**
 * Serves both as the margin under each cell and as the list's `numGap`, so changing it moves the
 * two together.
 */
const GAP = 12;

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingHorizontal: 9 },
  cell: { marginBottom: GAP },
});

export function CategoryGrid({ tiles, renderTile, ...listProps }: CategoryGridProps) {
  // Changes only when `renderTile` does, so a caller whose tiles depend on outside state has to
  // pass a new `renderTile` when that state changes.
  const renderItem = useCallback<ListRenderItem<CategoryTile>>(
    ({ item }) => <View style={styles.cell}>{renderTile(item)}</View>,
    [renderTile],
  );
  // The caller's props are spread first, so the fixed ones after them, such as the two columns,
  // win.
  return (
    <FlatList<CategoryTile>
      {...listProps}
      data={tiles}
      renderItem={renderItem}
      keyExtractor={categoryKey}
      numColumns={2}
      numGap={GAP}
      contentContainerStyle={styles.list}
    />
  );
}
