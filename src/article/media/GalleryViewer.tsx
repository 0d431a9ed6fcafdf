// The full-screen gallery: one zoomable picture a page, a counter and a close button. At 1× a
// sideways drag pages and a drag down closes; pinches, double taps and, in the browser, + - 0
// zoom; arrow keys page and Escape closes.
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  type ModalProps,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { translate } from '@/core/i18n';
import { useNativeAnimationDriver } from '@/platform/deviceFlags';
import { overlayBack } from '@/platform/overlayBack';
import { ownTouches } from '@/platform/ownTouches';
import { pageKeys } from '@/platform/pageKeys';
import type { PageKey } from '@/platform/pageKeys.types';
import { Icons, Text, View } from '@/ui';
import { ZOOM_KEY_STEP, type RestDrag, type ZoomControls } from '@/ui/zoom';

import type { ViewerImage } from './galleryLayout';
import { GalleryPage, LIGHT_GREY, zoomPercent } from './GalleryPage';
import {
  closesOnRelease,
  dragAxis,
  releasedPage,
  stripOffset,
  type DragAxis,
} from './galleryPaging';

/**
 * The parent owns visibility: the viewer only calls onClose and stays open until `visible` turns
 * false.
 */
export interface GalleryViewerProps extends Omit<ModalProps, 'children'> {
  data: readonly ViewerImage[];
  onClose: () => void;
  /** The picture in view when the viewer opens. */
  initialIndex?: number;
}

const BACKDROP = '#111';
/** How long a released drag takes to come to its page, or back. */
const SETTLE_MS = 200;
/**
 * The key handler tests close, next, previous and zoomReset by name and treats whatever is left as
 * zoomIn or zoomOut, so a key added here needs its own branch there.
 */
const VIEWER_KEYS: readonly PageKey[] = [
  'previous',
  'next',
  'close',
  'zoomIn',
  'zoomOut',
  'zoomReset',
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKDROP, overflow: 'hidden' },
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
  status: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  light: { color: LIGHT_GREY },
  close: { padding: 8 },
});

/**
 * A later setValue on the same value stops this animation, so a new drag can take over a page that
 * is still sliding.
 */
const settle = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SETTLE_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: useNativeAnimationDriver,
  }).start();

/**
 * Hands back the same array when the index is already in it, so React skips the update: a picture
 * that reports twice causes no second change. Otherwise it copies, as in [2] with 3 giving [2, 3].
 */
const withIndex = (list: readonly number[], at: number) =>
  list.includes(at) ? list : [...list, at];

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
  // The window's size serves until the first layout reports the real one.
  const { width, height } = size ?? window;
  const count = data.length;
  // The prop only seeds this state; the opening effect below sets it again each time the viewer is
  // shown.
  const [index, setIndex] = useState(initialIndex);
  // Indexes are only ever added to `loaded` and `sharp`, so a page that is left, unmounted and
  // built again appears without its spinner.
  const [loaded, setLoaded] = useState<readonly number[]>([]);
  const [sharp, setSharp] = useState<readonly number[]>([]);
  const [zoom, setZoom] = useState(1);
  // The strip of pages slides sideways under the finger and down when dragged to close.
  const [strip] = useState(() => new Animated.Value(0));
  // Both values are made once, by the lazy initialiser. The strip's offset is minus index times
  // width: picture 2 at a width of 400 sits at -800.
  const [drop] = useState(() => new Animated.Value(0));
  // Undefined between drags; the first movement with a clear direction sets it until the finger
  // lifts.
  const axis = useRef<DragAxis | undefined>(undefined);
  const inView = useRef<ZoomControls>(null);
  // Refreshed on every render, so the callbacks below can read current values without listing them
  // as dependencies. They keep their identity that way, and the memoised pages are not redrawn
  // because of them.
  const latest = useRef({ index, count, width, height, onClose });
  latest.current = { index, count, width, height, onClose };

  // Index and zoom change together, or the header would show the zoom of the picture just left.
  const show = useCallback((next: number) => {
    setIndex(next);
    setZoom(1);
  }, []);

  // Opening puts the strip at the tapped picture; a new page size keeps the picture in view.
  useEffect(() => {
    if (!visible) return;
    // Clamped to the gallery: 7 among 3 pictures opens at 2, and an empty gallery gives 0 rather
    // than -1.
    const start = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
    show(start);
    // The width comes from the ref on purpose. As a dependency it would rerun this effect on every
    // resize and throw the reader back to the first picture opened.
    strip.setValue(-start * latest.current.width);
    // A drag that closed the viewer leaves the strip where it was let go, so opening has to bring
    // it back up.
    drop.setValue(0);
  }, [visible, initialIndex, count, show, strip, drop]);
  // From 400 to 800 wide, picture 2 moves from -800 to -1600 at once, without sliding.
  useEffect(() => strip.setValue(-latest.current.index * width), [width, strip]);

  const goTo = useCallback(
    (next: number) => {
      // Paging stops at both ends and does not wrap round.
      if (next < 0 || next >= latest.current.count) return;
      // Must come before show(): the ref still points at the page being left, and after the next
      // render it belongs to the new one.
      inView.current?.reset();
      strip.setValue(-next * latest.current.width);
      show(next);
    },
    [strip, show],
  );

  useEffect(() => {
    // Keys are listened for only while the viewer is visible; what onPress returns serves as the
    // effect's cleanup.
    if (!visible) return undefined;
    return pageKeys.onPress((key) => {
      const surface = inView.current;
      if (key === 'close') latest.current.onClose();
      else if (key === 'next' || key === 'previous')
        goTo(latest.current.index + (key === 'next' ? 1 : -1));
      else if (key === 'zoomReset') surface?.reset(true);
      else surface?.zoomBy(key === 'zoomIn' ? ZOOM_KEY_STEP : 1 / ZOOM_KEY_STEP);
    }, VIEWER_KEYS);
  }, [visible, goTo]);
  overlayBack.useBackCloses(visible, onClose);

  // Its dependencies never change identity, so one object serves all pages and a render in
  // mid-drag does not swap the handlers.
  const restDrag = useMemo<RestDrag>(
    () => ({
      onMove(dx, dy) {
        const { index: at, count: total, width: pageWidth } = latest.current;
        // The first direction found is kept, so a drag that began sideways cannot turn into one
        // that closes.
        axis.current ??= dragAxis(dx, dy);
        // Pulling back above the starting point holds at 0, so the strip never rises over the top.
        if (axis.current === 'sideways') strip.setValue(stripOffset(at, total, pageWidth, dx));
        else if (axis.current === 'down') drop.setValue(Math.max(0, dy));
      },
      onEnd(release) {
        // The axis is copied, then cleared before either branch, so the next drag chooses its
        // direction afresh.
        const { index: at, count: total, width: pageWidth, height: pageHeight } = latest.current;
        const went = axis.current;
        axis.current = undefined;
        if (went === 'down') {
          // A drag without a release, or one that falls short of closing, slides back up to 0.
          if (release && closesOnRelease(pageHeight, release.dy, release.vy))
            latest.current.onClose();
          else settle(drop, 0);
          return;
        }
        // Without a release the strip returns to the page it was on.
        const next = release ? releasedPage(at, total, pageWidth, release.dx, release.vx) : at;
        // Sliding to picture 3 at a width of 400 ends at -1200. The show() that follows does not
        // cut the slide short, because neither effect that moves the strip depends on the index.
        settle(strip, -next * pageWidth);
        if (next !== at) show(next);
      },
    }),
    [strip, drop, show],
  );

  // What a gesture tells the viewer is drawn between its frames, never holding one up.
  const markLoaded = useCallback(
    (at: number) => startTransition(() => setLoaded((done) => withIndex(done, at))),
    [],
  );
  // Called when the reader zooms in, or when the loaded copy turns out too small; from then on the
  // page also loads its full-size copy.
  const sharpen = useCallback(
    (at: number) => startTransition(() => setSharp((asked) => withIndex(asked, at))),
    [],
  );
  const zoomEnded = useCallback((at: number, scale: number) => {
    // A page that has since been left may report late; its scale must not end up in the header of
    // the picture now in view.
    if (at === latest.current.index) startTransition(() => setZoom(scale));
  }, []);
  const stripStyle = useMemo(
    () => ({
      width: count * width,
      height,
      transform: [{ translateX: strip }, { translateY: drop }],
    }),
    [count, width, height, strip, drop],
  );

  // The page in view and its neighbours are built; a page turn slides to one already drawn.
  const pages = [index - 1, index, index + 1].filter((at) => at >= 0 && at < count);

  // The caller's props are spread before visible, onRequestClose and onDismiss, so the viewer's
  // own three win, while animationType and transparent are mere defaults.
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
      <GestureHandlerRootView
        style={[styles.screen, ownTouches.style]}
        testID="gallery-viewer"
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          // An empty layout is ignored, since a width of 0 would stack all pages on one spot. An
          // unchanged size sets nothing, because a new object would cause another render.
          if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height))
            setSize({ width: w, height: h });
        }}
      >
        {visible && (
          <Animated.View style={stripStyle}>
            {pages.map((at) => (
              <GalleryPage
                key={`${data[at].id ?? 'picture'}-${at}`}
                image={data[at]}
                at={at}
                total={count}
                width={width}
                height={height}
                inView={at === index}
                zoom={at === index ? zoom : 1}
                ready={loaded.includes(at)}
                sharp={sharp.includes(at)}
                onLoaded={markLoaded}
                onSharpen={sharpen}
                onZoomEnd={zoomEnded}
                restDrag={restDrag}
                controls={at === index ? inView : undefined}
              />
            ))}
          </Animated.View>
        )}
        <View style={styles.header}>
          <View style={styles.status}>
            <Text style={styles.light} testID="gallery-counter">
              {`${index + 1} / ${count}`}
            </Text>
            <View aria-live="polite">
              {zoom > 1 && (
                <Text style={styles.light} testID="gallery-zoom">
                  {translate('zoomedTo', { percent: zoomPercent(zoom) })}
                </Text>
              )}
            </View>
          </View>
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={onClose}
          >
            <Icons.Feather name="x" size={25} colorNative={LIGHT_GREY} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
});
