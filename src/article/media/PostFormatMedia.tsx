// The block at the top of an article, by the post's format.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '@/ui';
import { SoundCloudPlayer, VideoThumbnail } from '@/html';
import type { PostFormat } from '@/posts';

import { GalleryGrid } from './GalleryGrid';

/**
 * Picks the block from formatType: audio and video read the post's data as an address, a gallery
 * reads it as a list of pictures, and the other formats fall back to the featured image. The
 * data's shape is checked at run time, so data of the wrong kind turns into an empty address or an
 * empty list before it reaches a child.
 */
export interface PostFormatMediaProps {
  formatType: string;
  formatData?: PostFormat['data'];
  featuredImageUri: string;
  featuredImagePreview: string;
  /** Draw the featured image as a placeholder, without downloading it. */
  imageLoading?: boolean;
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 15 },
  video: { marginBottom: 15, borderRadius: 5, overflow: 'hidden' },
});

/**
 * One array for the module, so a gallery without a list hands its grid the same reference on each
 * render instead of a new one that would count as a changed prop.
 */
const NO_PICTURES: never[] = [];
const addressOf = (data: PostFormat['data']) => (typeof data === 'string' ? data : '');

export const PostFormatMedia = memo(function PostFormatMedia({
  formatType,
  formatData,
  featuredImageUri,
  featuredImagePreview,
  imageLoading = false,
}: PostFormatMediaProps) {
  switch (formatType) {
    case 'audio':
      return <SoundCloudPlayer uri={addressOf(formatData)} style={styles.spaced} />;
    case 'video':
      return (
        <VideoThumbnail
          uri={addressOf(formatData)}
          thumbnailUri={featuredImageUri}
          thumbnailPreview={featuredImagePreview}
          style={styles.video}
        />
      );
    case 'gallery':
      return <GalleryGrid data={Array.isArray(formatData) ? formatData : NO_PICTURES} />;
    // Unknown formats land here together with plain posts. 56.25% is 9 / 16, the height of a 16:9
    // frame.
    default:
      return (
        <Image
          uri={featuredImageUri}
          preview={featuredImagePreview}
          percentRatio="56.25%"
          borderRadius={5}
          containerStyle={styles.spaced}
          loading={imageLoading}
        />
      );
  }
});
