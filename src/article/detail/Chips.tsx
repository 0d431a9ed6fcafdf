// Category and tag chips: small round labels, each a link to the list of its posts.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { taxonomyListParams, type PostCategory, type PostTag } from '@/posts';
import { Link } from '@/frame';
import { readableTone, Text, View } from '@/ui';

const POSTS_ROUTE = 'PostsScreen';

/**
 * Chips have a margin of 3 on both sides, and the row's -3 cancels it at the edges: the first chip
 * lines up with the text around it, while neighbours stand 6 apart. The bottom margin separates
 * wrapped lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -3 },
  chip: {
    borderRadius: 30,
    paddingVertical: 2,
    paddingHorizontal: 8,
    marginHorizontal: 3,
    marginBottom: 6,
  },
  label: { fontSize: 12 },
});

interface ChipProps {
  name: string;
  taxonomy: 'category' | 'post_tag';
  id?: number;
  background?: string;
}

const WHITE = '#ffffff';

/**
 * The background decides between two looks: with a colour, a readable tone of it under white text;
 * without one, or with an empty text, the palette's gray2 under dark2. Fill and text have to
 * switch together.
 */
function Chip({ name, taxonomy, id, background }: ChipProps) {
  const params = taxonomyListParams(taxonomy, id, name);
  return (
    <Link push={POSTS_ROUTE} params={params} accessibilityLabel={name} activeOpacity={0.8}>
      <View
        style={[
          styles.chip,
          // A category's own colour, in the tone of it that white text reads on.
          background ? { backgroundColor: readableTone(background, WHITE) } : null,
        ]}
        backgroundColor={background ? undefined : 'gray2'}
      >
        <Text style={styles.label} colorNative={background ? WHITE : ''} color="dark2">
          {name}
        </Text>
      </View>
    </Link>
  );
}

/**
 * An empty colour falls back to '#777' as a missing one does, so category chips take the coloured
 * look. The key of a category without an id is its place, as in 'at-0', which cannot clash with a
 * category whose id is 0.
 */
export const CategoryChips = memo(function CategoryChips({
  postCategories = [],
}: {
  postCategories?: readonly PostCategory[];
}) {
  return (
    <View style={styles.row} testID="category-chips">
      {postCategories.map((category, index) => (
        <Chip
          key={category.id ?? `at-${index}`}
          name={category.name ?? ''}
          taxonomy="category"
          id={category.id}
          background={category.color || '#777'}
        />
      ))}
    </View>
  );
});

/**
 * No background is passed, so tags take the grey look. An omitted list draws an empty row.
 */
export const TagChips = memo(function TagChips({
  postTags = [],
}: {
  postTags?: readonly PostTag[];
}) {
  return (
    <View style={styles.row} testID="tag-chips">
      {postTags.map((tag, index) => (
        <Chip key={tag.id ?? `at-${index}`} name={tag.name ?? ''} taxonomy="post_tag" id={tag.id} />
      ))}
    </View>
  );
});
