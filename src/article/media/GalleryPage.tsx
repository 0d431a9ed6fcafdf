// One picture of the viewer, zoomable: the screen-sized copy first, the full-size one over it once
// the reader zooms, or at once where the screen-sized copy has fewer pixels than the screen has
// points across it.
import { memo, startTransition, useCallback, useMemo, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '@/core/i18n';
import { useInertView } from '@/platform/inertView';
import { Image } from '@/ui';
import { ZoomSurface, containedSize, type RestDrag, type Size, type ZoomControls } from '@/ui/zoom';

import type { ViewerImage } from './galleryLayout';

export interface GalleryPageProps {
  image: ViewerImage;
  /** The picture's place in the gallery. */
  at: number;
  total: number;
  width: number;
  height: number;
  /** The page the reader sees; the others are out of reach of the keyboard and screen readers. */
  inView: boolean;
  /** The scale the page in view rests at. */
  zoom: number;
  /** The screen-sized copy has loaded (or failed). */
  ready: boolean;
  /** The full-size copy is asked for. */
  sharp: boolean;
  onLoaded(at: number): void;
  onSharpen(at: number): void;
  onZoomEnd(at: number, scale: number): void;
  restDrag: RestDrag;
  controls?: Ref<ZoomControls>;
}

export const LIGHT_GREY = '#ddd';

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  full: { ...StyleSheet.absoluteFill },
});

const NO_BACKGROUND = { backgroundColor: 'transparent' };

/** The zoom as the reader is told it: a whole percentage. */
export const zoomPercent = (scale: number) => Math.round(scale * 100);

export const pictureName = (at: number, total: number, zoom: number) => {
  const name = translate('pictureOf', { index: at + 1, total });
  return zoom > 1 ? `${name}, ${translate('zoomedTo', { percent: zoomPercent(zoom) })}` : name;
};

export const GalleryPage = memo(function GalleryPage({
  image,
  at,
  total,
  width,
  height,
  inView,
  zoom,
  ready,
  sharp,
  onLoaded,
  onSharpen,
  onZoomEnd,
  restDrag,
  controls,
}: GalleryPageProps) {
  const frame = useMemo(() => ({ width, height }), [width, height]);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [fullShown, setFullShown] = useState(false);
  const inertRef = useInertView(!inView);
  const fitted = useMemo(() => containedSize(natural ?? frame, frame), [natural, frame]);

  // The pictures' inputs stay the same from one zoom to the next, so that a zoom redraws neither.
  const pictureBox = useMemo(() => [frame, NO_BACKGROUND], [frame]);
  const onLoad = useCallback(
    ({ nativeEvent: { source } }: NativeSyntheticEvent<ImageLoadEventData>) => {
      if (!(source.width > 0 && source.height > 0)) return;
      setNatural({ width: source.width, height: source.height });
      if (source.width < containedSize(source, frame).width) onSharpen(at);
    },
    [frame, at, onSharpen],
  );
  const settled = useCallback(() => onLoaded(at), [onLoaded, at]);
  // The full-size copy often arrives mid-pinch: shown between the gesture's frames, not in one.
  const showFull = useCallback(() => startTransition(() => setFullShown(true)), []);

  return (
    <View ref={inertRef} style={[styles.page, { left: at * width, width, height }]}>
      {!ready && <ActivityIndicator size="small" color={LIGHT_GREY} style={styles.spinner} />}
      <ZoomSurface
        ref={controls}
        testID={`gallery-page-${at}`}
        width={width}
        height={height}
        contentSize={fitted}
        onZoomIn={() => onSharpen(at)}
        onZoomEnd={(scale) => onZoomEnd(at, scale)}
        restDrag={restDrag}
      >
        <View
          role="img"
          aria-label={pictureName(at, total, zoom)}
          style={{ width, height, opacity: ready ? 1 : 0 }}
        >
          <Image
            uri={image.uri}
            preview=""
            lazy={false}
            resizeMode="contain"
            borderRadius={0}
            containerStyle={pictureBox}
            onLoad={onLoad}
            onLoadEnd={settled}
            onError={settled}
          />
          {sharp && image.fullUri && (
            <View style={[styles.full, { opacity: fullShown ? 1 : 0 }]}>
              <Image
                uri={image.fullUri}
                preview=""
                lazy={false}
                resizeMode="contain"
                borderRadius={0}
                containerStyle={pictureBox}
                onLoadEnd={showFull}
              />
            </View>
          )}
        </View>
      </ZoomSurface>
    </View>
  );
});
