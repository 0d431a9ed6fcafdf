// The categories the reader follows, read from the site when the block is first shown.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import {
  CategoryCarousel,
  categoriesSelectedSelector,
  FOLLOWING_ENDPOINT,
  useGetCategoriesFollowed,
} from '@/posts';
import { Text, useMount, View } from '@/ui';

import { interestHeading } from './interestHeading';

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
});

/**
 * Takes no props, so `memo` keeps a parent's redraw from redrawing it; a change in the followed
 * list still does.
 */
export const FollowedCategories = memo(function FollowedCategories() {
  const getFollowed = useGetCategoriesFollowed().request;
  const followed = useSelector(categoriesSelectedSelector).data;
  useMount(() => getFollowed({ endpoint: FOLLOWING_ENDPOINT }));
  // Covers both the wait for the answer and a reader who follows nothing, so the heading never
  // stands alone. The request must stay above this return, or an empty list would never be filled.
  if (followed.length === 0) return null;
  return (
    <View>
      <Text type="h6" style={styles.heading} accessibilityRole="header">
        {interestHeading()}
      </Text>
      <CategoryCarousel data={followed} />
    </View>
  );
});
