// A gallery post's pictures as a grid of at most five tiles; a tap opens the viewer there.
import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Image, View } from '@/ui';
import type { GalleryImage } from '@/posts';

import { galleryLayout, toViewerImages, type GalleryTile } from './galleryLayout';
import { loadGalleryViewer } from './viewerBundle';

/**
 * React.lazy expects a module with a default export, while the viewer is exported by name, hence
 * the mapping. It stands at module level because a lazy component made during a render would be a
 * new type each time and lose its state.
 */
const GalleryViewer = lazy(() =>
  loadGalleryViewer().then((module) => ({ default: module.GalleryViewer })),
);

export interface GalleryGridProps {
  data: readonly GalleryImage[];
}

/**
 * The row's margin of -3 cancels the cells' padding of 3, so the outer pictures line up with the
 * text around them. The margin of 3 in `more` does the reverse: it pulls the overlay in from the
 * cell's edge onto the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -3, marginBottom: 15 },
  half: { flex: 1 },
  line: { flexDirection: 'row' },
  cell: { flex: 1, padding: 3 },
  more: {
    ...StyleSheet.absoluteFill,
    margin: 3,
    borderRadius: 5,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The index passed to onOpen counts from 0 over the whole gallery, while the label read aloud
 * counts from 1.
 */
interface TileProps {
  tile: GalleryTile;
  total: number;
  more?: boolean;
  onOpen: (index: number) => void;
}

function Tile({ tile, total, more = false, onOpen }: TileProps) {
  return (
    <Pressable
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={translate('pictureOf', { index: tile.index + 1, total })}
      onPress={() => onOpen(tile.index)}
    >
      <Image uri={tile.uri} percentRatio={tile.percentRatio} borderRadius={5} />
      {more && (
        <View backgroundColor="primaryFill" style={styles.more}>
          <Icons.Feather name="plus" size={30} colorNative="#fff" />
        </View>
      )}
    </Pressable>
  );
}

export const GalleryGrid = memo(function GalleryGrid({ data }: GalleryGridProps) {
  // undefined means closed. 0 is a real picture, so tests must compare with undefined and not rely
  // on truthiness.
  const [opened, setOpened] = useState<number | undefined>(undefined);
  // Layout and viewer images are kept until `data` changes identity, so opening and closing the
  // viewer recomputes neither.
  const layout = useMemo(() => galleryLayout(data), [data]);
  const viewerImages = useMemo(() => toViewerImages(data), [data]);
  const close = useCallback(() => setOpened(undefined), []);
  // Once opened the viewer stays, so that it can slide away when closed.
  const [viewerWanted, setViewerWanted] = useState(false);
  // Both updates land in one render, so the viewer first mounts already visible and at the tapped
  // picture.
  const open = useCallback((index: number) => {
    setViewerWanted(true);
    setOpened(index);
  }, []);
  // Starts loading the viewer's code as soon as there is a grid to tap, so that the first tap need
  // not wait for it. Without a layout nothing is loaded.
  useEffect(() => {
    if (layout) void loadGalleryViewer();
  }, [layout]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!layout) return null;
  const total = data.length;
  // Index of the last tile that can be shown: 8 pictures give min(8, 5) - 1 = 4, the fifth tile,
  // and 3 pictures give 2. The plus appears on it only if the layout also says there are more.
  const lastShown = Math.min(total, 5) - 1;
  return (
    <View style={styles.row} testID="gallery-grid">
      <View style={styles.half}>
        <Tile tile={layout.left} total={total} onOpen={open} />
      </View>
      {layout.right.length > 0 && (
        <View style={styles.half}>
          {layout.right.map((line) => (
            <View key={line[0].index} style={styles.line}>
              {line.map((tile) => (
                <Tile
                  key={tile.index}
                  tile={tile}
                  total={total}
                  more={layout.more && tile.index === lastShown}
                  onOpen={open}
                />
              ))}
            </View>
          ))}
        </View>
      )}
      {viewerWanted && (
        <Suspense fallback={null}>
          <GalleryViewer
            data={viewerImages}
            visible={opened !== undefined}
            initialIndex={opened ?? 0}
            onClose={close}
          />
        </Suspense>
      )}
    </View>
  );
});
