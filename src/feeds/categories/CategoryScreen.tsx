// Every category of the site in a grid; a tap opens the category's posts.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { AppHeader, ScreenFrame, StatusSwitch, useListPlace } from '@/frame';
import { View, type ScrollToTopNavigation } from '@/ui';
import {
  allCategoriesSelector,
  categoriesSelector,
  CategoryLink,
  useGetCategoriesRequest,
  type CategoryTile,
} from '@/posts';

import { CategoryGrid } from './CategoryGrid';

const styles = StyleSheet.create({ footer: { height: 20 } });

/**
 * Defined outside the component so that it is the same function on every render, which lets
 * `CategoryGrid` keep its `renderItem`.
 */
const renderTile = (tile: CategoryTile) => <CategoryLink tile={tile} />;

function AllCategories() {
  const tiles = useSelector(allCategoriesSelector);
  const navigation = useNavigation<ScrollToTopNavigation>();
  const place = useListPlace();
  return (
    <CategoryGrid
      tiles={tiles}
      renderTile={renderTile}
      useContainer
      navigation={navigation}
      place={place}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

export function CategoryScreen({ route }: { route: RouteProp<ParamListBase> }) {
  // Route params are not typed, so each is checked before use. Missing params become an empty
  // object, a title that is not a string becomes an empty one, and the back button appears only
  // for exactly `true`, not for the text "true".
  const params = (route.params ?? {}) as { title?: unknown; backButtonEnabled?: unknown };
  const status = useSelector(categoriesSelector).status;
  const getCategories = useGetCategoriesRequest();
  // The wrapper calls the request without arguments, whatever the frame may pass to `onMount`.
  const onMount = useCallback(() => getCategories(), [getCategories]);
  // One element serves both outcomes below, so an answer without categories still draws the grid
  // with its footer rather than a separate empty view.
  const grid = <AllCategories />;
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
