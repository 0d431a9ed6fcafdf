// Every category of the site in a grid; a tap opens the category's posts.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { AppHeader, Link, ScreenFrame, StatusSwitch } from '@/frame';
import { FlatList, View, type ScrollToTopNavigation } from '@/ui';
import { CategoryCard, type CategoryTile } from '@/posts';
import {
  categoryPostsParams,
  allCategoriesSelector,
  categoriesSelector,
  useGetCategoriesRequest,
} from '@/posts';

const styles = StyleSheet.create({
  list: { paddingTop: 15, paddingBottom: 30 },
  cell: { marginBottom: 16 },
});

const tileKey = (tile: CategoryTile, index: number) =>
  tile.id !== undefined ? String(tile.id) : `position-${index}`;

const CategoryCell = memo(function CategoryCell({ tile }: { tile: CategoryTile }) {
  const params = useMemo(() => categoryPostsParams(tile), [tile]);
  return (
    <View style={styles.cell}>
      <Link to="PostsScreen" params={params} accessibilityLabel={tile.name} activeOpacity={0.8}>
        <CategoryCard
          imageUri={tile.featuredImage?.thumbnail}
          imagePreview={tile.featuredImage?.preview}
          title={tile.name}
        />
      </Link>
    </View>
  );
});

const renderTile: ListRenderItem<CategoryTile> = ({ item }) => <CategoryCell tile={item} />;

function CategoryGrid() {
  const tiles = useSelector(allCategoriesSelector);
  const navigation = useNavigation<ScrollToTopNavigation>();
  return (
    <FlatList<CategoryTile>
      data={tiles}
      renderItem={renderTile}
      keyExtractor={tileKey}
      numColumns={2}
      useContainer
      navigation={navigation}
      contentContainerStyle={styles.list}
    />
  );
}

export function CategoryScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as { title?: unknown; backButtonEnabled?: unknown };
  const status = useSelector(categoriesSelector).status;
  const getCategories = useGetCategoriesRequest();
  const onMount = useCallback(() => getCategories(), [getCategories]);
  const grid = <CategoryGrid />;
  return (
    <ScreenFrame
      Header={
        <AppHeader
          title={typeof params.title === 'string' ? params.title : ''}
          backButtonEnabled={params.backButtonEnabled === true}
        />
      }
      onMount={onMount}
    >
      <StatusSwitch status={status} Success={grid} Empty={grid} />
    </ScreenFrame>
  );
}
