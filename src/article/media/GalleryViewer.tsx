// The full-screen gallery: one picture a page, a counter and a close button; arrow keys and
// Escape in the browser.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type ModalProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '@/core/i18n';
import { overlayBack } from '@/platform/overlayBack';
import { pageKeys } from '@/platform/pageKeys';
import { sideSwipes } from '@/platform/sideSwipes';
import { Icons, Text, View } from '@/ui';

import type { ViewerImage } from './galleryLayout';

export interface GalleryViewerProps extends Omit<ModalProps, 'children'> {
  data: readonly ViewerImage[];
  onClose: () => void;
  /** The picture in view when the viewer opens. */
  initialIndex?: number;
}

const BACKDROP = '#111';
const LIGHT_GREY = '#ddd';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKDROP },
  page: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: LIGHT_GREY },
  close: { padding: 8 },
});

/** The page at rest at `offset`; a fraction of a point short of a page still counts as there. */
const pageAt = (offset: number, width: number) =>
  width > 0 ? Math.max(0, Math.floor(offset / width + 0.001)) : 0;

export const GalleryViewer = memo(function GalleryViewer({
  data,
  onClose,
  initialIndex = 0,
  visible = true,
  ...modalProps
}: GalleryViewerProps) {
  const window = useWindowDimensions();
  // Pages take the size the viewer is given, which may differ from the window's by a scroll bar.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const { width, height } = size ?? window;
  const [index, setIndex] = useState(initialIndex);
  const [loaded, setLoaded] = useState<readonly number[]>([]);
  const list = useRef<FlatList<ViewerImage>>(null);
  const latest = useRef({ index, count: data.length, onClose });
  latest.current = { index, count: data.length, onClose };

  useEffect(() => {
    if (visible) setIndex(Math.min(Math.max(initialIndex, 0), Math.max(data.length - 1, 0)));
  }, [visible, initialIndex, data.length]);

  const goTo = useCallback(
    (next: number) => {
      const { count } = latest.current;
      if (next < 0 || next >= count) return;
      list.current?.scrollToOffset({ offset: next * width, animated: false });
      setIndex(next);
    },
    [width],
  );

  useEffect(() => {
    if (!visible) return undefined;
    return pageKeys.onPress((key) => {
      if (key === 'close') latest.current.onClose();
      else goTo(latest.current.index + (key === 'next' ? 1 : -1));
    });
  }, [visible, goTo]);
  overlayBack.useBackCloses(visible, onClose);

  // A new page size moves the list so that the picture in view stays in view.
  useEffect(() => {
    if (visible)
      list.current?.scrollToOffset({ offset: latest.current.index * width, animated: false });
  }, [visible, width]);

  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(pageAt(event.nativeEvent.contentOffset.x, width)),
    [width],
  );

  const markLoaded = useCallback(
    (at: number) => setLoaded((done) => (done.includes(at) ? done : [...done, at])),
    [],
  );

  const renderItem = useCallback<ListRenderItem<ViewerImage>>(
    ({ item, index: at }) => {
      const ready = loaded.includes(at);
      return (
        <View style={[styles.page, { width, height }]}>
          {!ready && <ActivityIndicator size="small" color={LIGHT_GREY} style={styles.spinner} />}
          <View style={{ width, height, opacity: ready ? 1 : 0 }}>
            <Image
              source={{ uri: item.uri }}
              style={{ width, height }}
              resizeMode="contain"
              accessibilityLabel={translate('pictureOf', { index: at + 1, total: data.length })}
              onLoadEnd={() => markLoaded(at)}
            />
          </View>
        </View>
      );
    },
    [width, height, loaded, markLoaded, data.length],
  );

  const getItemLayout = useCallback(
    (_: unknown, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  return (
    <Modal
      animationType="slide"
      transparent={false}
      {...modalProps}
      visible={visible}
      onRequestClose={onClose}
      onDismiss={() => setIndex(0)}
    >
      <StatusBar barStyle="light-content" />
      <View
        style={styles.screen}
        testID="gallery-viewer"
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height))
            setSize({ width: w, height: h });
        }}
      >
        {visible && (
          <FlatList
            ref={list}
            data={data as ViewerImage[]}
            horizontal
            pagingEnabled
            style={sideSwipes.scrolledStyle}
            showsHorizontalScrollIndicator={false}
            initialNumToRender={2}
            initialScrollIndex={Math.min(initialIndex, Math.max(data.length - 1, 0))}
            getItemLayout={getItemLayout}
            keyExtractor={(item, at) => `${item.id ?? 'picture'}-${at}`}
            renderItem={renderItem}
            extraData={loaded}
            scrollEventThrottle={32}
            onScroll={onRest}
            onMomentumScrollEnd={onRest}
          />
        )}
        <View style={styles.header}>
          <Text style={styles.counter} testID="gallery-counter">
            {`${index + 1} / ${data.length}`}
          </Text>
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={onClose}
          >
            <Icons.Feather name="x" size={25} colorNative={LIGHT_GREY} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});
