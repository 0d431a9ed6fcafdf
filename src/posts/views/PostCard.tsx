// A post drawn as a picture with its title, excerpt and meta line below.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { breakLongWords, titleText } from '@/html';
import { Image, Text, View } from '@/ui';

import type { FeaturedImage, PostCategory } from '../postSummary';
import type { PostCardSize, PostCardType } from './cardKinds';
import { PostExcerpt } from './PostExcerpt';
import { PostMeta } from './PostMeta';

/**
 * Every field is optional because a post may lack it. Missing texts become empty strings and
 * missing categories an empty list, so the drawing code below needs no undefined checks for them.
 */
export interface PostCardProps {
  featuredImage?: FeaturedImage;
  previewFeaturedImage?: string;
  title?: string;
  excerpt?: string;
  dateFull?: string;
  postCategories?: readonly PostCategory[];
  /** What the reader has read of the post, drawn after the date. */
  reading?: string;
  type?: PostCardType;
  size?: PostCardSize;
  imageRounded?: boolean;
}

/**
 * Nine sixteenths, the same value as ContentPlaceholder's default imagePercentRatio. The two are
 * separate constants: change one alone and the placeholder's picture block no longer has the
 * proportions of the card that replaces it.
 */
const IMAGE_RATIO = '56.25%';

/**
 * The negative top margin of creativeBox pulls the text box 20 points up over the picture's lower
 * edge; its side margins leave the picture visible to the left and right.
 */
const styles = StyleSheet.create({
  plainBox: { paddingTop: 10 },
  creativeBox: { marginTop: -20, marginHorizontal: 10, padding: 10, borderRadius: 8 },
  excerpt: { marginTop: 4 },
  meta: { marginTop: 4 },
});

export const PostCard = memo(function PostCard({
  featuredImage,
  previewFeaturedImage,
  title = '',
  excerpt = '',
  dateFull = '',
  postCategories = [],
  reading,
  type = 'default',
  size = 'default',
  imageRounded = false,
}: PostCardProps) {
  // Size decides how much is told: any other size gets the smaller heading, no excerpt, and a meta
  // line without category.
  const isDefaultSize = size === 'default';
  // Type changes only the text box, not its content, so it combines freely with size.
  const creative = type === 'creative';
  return (
    <View>
      <Image
        uri={featuredImage?.medium}
        preview={previewFeaturedImage}
        percentRatio={IMAGE_RATIO}
        borderRadius={imageRounded ? 'round' : 'default'}
      />
      <View
        testID="post-card-text"
        backgroundColor={creative ? 'light' : 'transparent'}
        shadow={creative}
        style={creative ? styles.creativeBox : styles.plainBox}
      >
        <Text type={isDefaultSize ? 'h6' : 'h7'} numberOfLines={2}>
          {breakLongWords(titleText(title))}
        </Text>
        {isDefaultSize && excerpt !== '' && (
          <View style={styles.excerpt} aria-hidden>
            <PostExcerpt excerpt={excerpt} numberOfLines={3} />
          </View>
        )}
        <View style={styles.meta}>
          <PostMeta
            postCategories={postCategories}
            dateFull={dateFull}
            withCategory={isDefaultSize}
            reading={reading}
          />
        </View>
      </View>
    </View>
  );
});
