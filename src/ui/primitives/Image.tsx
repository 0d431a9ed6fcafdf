import { Image as Picture, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { memo, useRef, useState, type ComponentProps } from 'react';
import {
  Image as PlatformImage,
  StyleSheet,
  type DimensionValue,
  type ImageResizeMode,
} from 'react-native';

import { logger } from '@/core/logger';
import { imageSize } from '@/platform/imageSize';
import { useNearScreen } from '@/platform/nearScreen';

import { useUnmount } from '../hooks/lifecycle';
import { useTheme } from '../theme/ThemeScope';
import type { KitStyle, TokenNames } from '../tokens/types';
import { Icons } from './Icons';
import { radiusStyle, type BorderRadiusInput } from './mappings';
import { View } from './View';

/** A 1 × 1 pixel of #eeeeee. */
export const PLACEHOLDER_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN49+4dAAWYAsspex20AAAAAElFTkSuQmCC';

const DEFAULT_RATIO = '75%';

export type ImageProps = Omit<
  ComponentProps<typeof PlatformImage>,
  'source' | 'style' | 'width' | 'height' | 'resizeMode' | 'borderRadius' | 'onLoadEnd'
> & {
  /** Address of the full image (remote or data). */
  uri?: string;
  /** Address of a small preview, shown blurred until the full image has loaded. */
  preview?: string;
  /** The box's height as a percentage of its width ("56.25%"); from the image itself when empty. */
  percentRatio?: string;
  containerStyle?: KitStyle;
  borderRadius?: BorderRadiusInput;
  tachyons?: TokenNames;
  resizeMode?: ImageResizeMode;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Show the picture icon instead of any image. */
  loading?: boolean;
  onLoadEnd?: () => void;
  /** Which pictures load first when several wait; "high" for what the first screen shows. */
  priority?: PicturePriority;
  /** Load only when the box comes within a screen of the visible part (the default), or at once. */
  lazy?: boolean;
};

export type PicturePriority = 'low' | 'normal' | 'high';

/** The platform image's event, as `onLoad` callers of the kit have always received it. */
type LoadEvent = Parameters<NonNullable<ComponentProps<typeof PlatformImage>['onLoad']>>[0];

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
  none: 'none',
};

/** Pictures stay in memory and on disk on devices; the browser keeps them in its own caches. */
const CACHE_POLICY = 'memory-disk';

function loadEvent(uri: string, event: ImageLoadEventData | undefined): LoadEvent {
  const { width = 0, height = 0 } = event?.source ?? {};
  return { nativeEvent: { source: { uri, width, height } } } as unknown as LoadEvent;
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
  preview: { ...StyleSheet.absoluteFill, zIndex: 1 },
  full: { ...StyleSheet.absoluteFill, zIndex: 2 },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** "50%" for an image twice as wide as it is high. */
export const ratioOf = ({ width, height }: { width: number; height: number }) =>
  `${(height / width) * 100}%`;

/**
 * A box of a fixed aspect ratio: the blurred preview first, the full image over it once loaded.
 * The full image starts loading only after the preview (an empty preview means none to wait for).
 * A picture is decorative (an empty alternative text, left out by screen readers) unless it is
 * given an `accessibilityLabel`: most sit inside a card or link that is named already.
 */
export const Image = memo(function Image({
  uri = PLACEHOLDER_IMAGE,
  preview = PLACEHOLDER_IMAGE,
  percentRatio = '',
  containerStyle,
  borderRadius = 'default',
  tachyons,
  resizeMode = 'cover',
  width,
  height,
  loading = false,
  onLoadEnd,
  onLoad,
  priority = 'normal',
  lazy = true,
  ...imageProps
}: ImageProps) {
  const { styled } = useTheme();
  // The first ratio given is the box's for good; without one, the loaded image's own proportions.
  const [ratio, setRatio] = useState(percentRatio || DEFAULT_RATIO);
  const [previewSettled, setPreviewSettled] = useState(preview === '');
  const [imageLoaded, setImageLoaded] = useState(false);
  const frame = useRef<number | undefined>(undefined);
  const [nearRef, near] = useNearScreen(lazy);
  const drawn = !loading && near;

  useUnmount(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
  });

  const settlePreview = () => setPreviewSettled(true);
  const finishImage = (event?: ImageLoadEventData) => {
    onLoad?.(loadEvent(uri, event));
    if (!percentRatio) {
      // The loaded picture knows its size; asking the platform would fetch it a second time.
      const { width = 0, height = 0 } = event?.source ?? {};
      const measured = width > 0 && height > 0 ? Promise.resolve({ width, height }) : undefined;
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        (measured ?? imageSize.get(uri)).then(
          (size) => setRatio(ratioOf(size)),
          () => logger.debug('Image getSize failed'),
        );
      });
    }
    setImageLoaded(true);
    onLoadEnd?.();
  };

  const hasHeight = StyleSheet.flatten(containerStyle)?.height !== undefined;
  return (
    <View
      ref={nearRef}
      tachyons={tachyons}
      style={[
        styles.box,
        radiusStyle(borderRadius),
        styled.bgGray2,
        containerStyle,
        width !== undefined && { width },
        height !== undefined && { height },
      ]}
    >
      {!hasHeight && <View testID="image-ratio" style={{ paddingTop: ratio as DimensionValue }} />}
      {drawn && preview !== '' && !imageLoaded && (
        <Picture
          testID="image-preview"
          accessibilityLabel=""
          source={{ uri: preview }}
          style={styles.preview}
          contentFit={CONTENT_FIT[resizeMode]}
          blurRadius={1}
          cachePolicy={CACHE_POLICY}
          priority={priority}
          loading="eager"
          transition={null}
          onLoad={settlePreview}
          onError={settlePreview}
        />
      )}
      {drawn && previewSettled && uri !== '' && (
        <Picture
          testID="image-full"
          accessibilityLabel=""
          {...(imageProps as Omit<ComponentProps<typeof Picture>, 'onLoad'>)}
          source={{ uri }}
          style={styles.full}
          contentFit={CONTENT_FIT[resizeMode]}
          cachePolicy={CACHE_POLICY}
          priority={priority}
          loading="eager"
          transition={null}
          onLoad={finishImage}
        />
      )}
      {loading && (
        <View style={styles.icon}>
          <Icons.Feather name="image" size={50} color="gray1" />
        </View>
      )}
    </View>
  );
});
