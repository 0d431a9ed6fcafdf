// One category tile: its picture over its whole name.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card, Image, Text, View } from '@/ui';

export interface CategoryCardProps {
  imageUri?: string;
  /** A small picture shown blurred until the image has loaded. */
  imagePreview?: string;
  title?: string;
}

const RADIUS = 10;

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  image: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  title: { paddingHorizontal: 10, paddingVertical: 8 },
});

export const CategoryCard = memo(function CategoryCard({
  imageUri,
  imagePreview,
  title = '',
}: CategoryCardProps) {
  return (
    <Card
      borderRadius={RADIUS}
      borderWidth={1}
      shadow
      style={styles.card}
      Header={
        <Image
          uri={imageUri}
          preview={imagePreview}
          percentRatio="56.25%"
          borderRadius={0}
          containerStyle={styles.image}
        />
      }
      Body={
        <View style={styles.title}>
          {/* A long name wraps: a cut one may not say which category it is. */}
          <Text type="h7">{title}</Text>
        </View>
      }
    />
  );
});
