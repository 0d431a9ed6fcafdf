// A sideways list of category tiles in the page column; a tap opens the category's posts.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { translate } from '@/core/i18n';
import { Link } from '@/frame';
import { FlatList, Icons, Text, useTheme, View } from '@/ui';

import { categoryKey, type CategoryTile } from './categoryTile';
import { CategoryLink } from './CategoryLink';
import { usePageColumn } from '../views/pageColumn';

export interface CategoryCarouselProps {
  data?: readonly CategoryTile[];
  /** A last tile, as wide as the others. */
  footer?: ReactNode;
}

const GAP = 10;
const NO_TILES: readonly CategoryTile[] = [];

const styles = StyleSheet.create({
  list: { marginBottom: 15 },
  tile: { paddingRight: GAP, paddingVertical: 4 },
  footer: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});

export const CategoryCarousel = memo(function CategoryCarousel({
  data = NO_TILES,
  footer,
}: CategoryCarouselProps) {
  const column = usePageColumn();
  const tileStyle = useMemo(() => [styles.tile, { width: column.tileWidth }], [column.tileWidth]);
  const renderItem = useCallback<ListRenderItem<CategoryTile>>(
    ({ item }) => (
      <View style={tileStyle}>
        <CategoryLink tile={item} />
      </View>
    ),
    [tileStyle],
  );
  return (
    <FlatList<CategoryTile>
      horizontal
      data={data}
      renderItem={renderItem}
      keyExtractor={categoryKey}
      style={styles.list}
      contentContainerStyle={{ paddingLeft: column.inset }}
      ListFooterComponent={footer ? <View style={tileStyle}>{footer}</View> : null}
    />
  );
});

/**
 * The categories screen as a route over the tabs: the categories tab's own route exists only in
 * that tab's stack, and the site may send no such tab.
 */
export const ALL_CATEGORIES_ROUTE = 'MenuCategoryScreen';

export const allCategoriesParams = () => ({
  title: translate('categories'),
  backButtonEnabled: true,
});

/** The home carousel's last tile: it opens the list of all categories. */
export const AllCategoriesTile = memo(function AllCategoriesTile() {
  const { colors } = useTheme();
  const label = translate('viewAll');
  const params = useMemo(() => allCategoriesParams(), []);
  return (
    <Link
      to={ALL_CATEGORIES_ROUTE}
      params={params}
      accessibilityLabel={label}
      activeOpacity={0.8}
      style={[styles.footer, { backgroundColor: colors.gray3 }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <Icons.Feather name="chevron-right" size={22} colorNative="#ffffff" />
      </View>
      <Text type="h7" color="primaryText">
        {label}
      </Text>
    </Link>
  );
});
