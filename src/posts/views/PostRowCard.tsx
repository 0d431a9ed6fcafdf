// A post drawn as a row: a square picture beside its title, excerpt and meta line.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { breakLongWords, titleText } from '@/html';
import { Image, Text, View } from '@/ui';

import type { FeaturedImage, PostCategory } from '../postSummary';
import type { PostRowCardSize } from './cardKinds';
import { PostExcerpt } from './PostExcerpt';
import { PostMeta } from './PostMeta';

/**
 * PostListItem spreads one set of fields into this card or PostCard, so the content props of the
 * two need to stay compatible.
 */
export interface PostRowCardProps {
  featuredImage?: FeaturedImage;
  previewFeaturedImage?: string;
  title?: string;
  excerpt?: string;
  dateFull?: string;
  postCategories?: readonly PostCategory[];
  /** What the reader has read of the post, drawn after the date. */
  reading?: string;
  size?: PostRowCardSize;
  /**
   * Puts the picture after the text, at the far end of the row.
   */
  inverted?: boolean;
  imageRounded?: boolean;
}

/**
 * Sides in points. The small one equals ContentPlaceholder's default square.
 */
const IMAGE_SIDE = { medium: 120, small: 70 } as const;

// The rows align to their top: a stretched picture would lose its square when the text runs long.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'flex-start' },
  invertedRow: { flexDirection: 'row-reverse', flexWrap: 'nowrap', alignItems: 'flex-start' },
  textAfterImage: { flex: 1, marginLeft: 10 },
  textBeforeImage: { flex: 1, marginRight: 10 },
  spaced: { marginTop: 4 },
});

/**
 * Inverting reverses only the drawn direction: the picture stays first in the tree. The text box
 * therefore switches style as well, so that its 10 point margin stays on the side facing the
 * picture.
 */
export const PostRowCard = memo(function PostRowCard({
  featuredImage,
  previewFeaturedImage,
  title = '',
  excerpt = '',
  dateFull = '',
  postCategories = [],
  reading,
  size = 'medium',
  inverted = false,
  imageRounded = false,
}: PostRowCardProps) {
  // Every size but medium is treated as small, so a size added to the type would silently get the
  // 70 point picture and no excerpt.
  const isMedium = size === 'medium';
  const side = IMAGE_SIDE[isMedium ? 'medium' : 'small'];
  // A percentRatio of 100% with a fixed width makes the picture square. The small row takes the
  // thumbnail, the medium one the larger file. Unlike PostCard, the category is drawn at both
  // sizes; only the excerpt depends on size, and it is skipped when empty so that its top margin
  // leaves no gap.
  return (
    <View testID="post-row-card" style={inverted ? styles.invertedRow : styles.row}>
      <Image
        uri={isMedium ? featuredImage?.medium : featuredImage?.thumbnail}
        preview={previewFeaturedImage}
        width={side}
        percentRatio="100%"
        borderRadius={imageRounded ? 'round' : 'default'}
      />
      <View style={inverted ? styles.textBeforeImage : styles.textAfterImage}>
        <Text type="h7" numberOfLines={2}>
          {breakLongWords(titleText(title))}
        </Text>
        {isMedium && excerpt !== '' && (
          <View style={styles.spaced} aria-hidden>
            <PostExcerpt excerpt={excerpt} numberOfLines={2} />
          </View>
        )}
        <View style={styles.spaced}>
          <PostMeta
            postCategories={postCategories}
            dateFull={dateFull}
            withCategory
            reading={reading}
          />
        </View>
      </View>
    </View>
  );
});
