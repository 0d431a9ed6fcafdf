/*
 * Drives the picture box through its loading steps by firing load and error events at the preview
 * and the full image, then reading what is drawn. Time is faked: the box updates its ratio in an
 * animation frame, so a test decides when that happens by calling nextFrame. The platform's size
 * lookup is replaced by a mock that answers 1000 × 500 unless a test changes it, which gives a
 * ratio of 50%.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as PlatformImage } from 'react-native';

import { logger } from '@/core/logger';
import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { Image, PLACEHOLDER_IMAGE } from '../Image';

/**
 * The box's fallback size lookup ends in this platform call, so the spy shows whether a request
 * was made. The cast picks the form that takes one address and returns a promise.
 */
const getSize = jest.spyOn(PlatformImage, 'getSize') as unknown as jest.Mock<
  Promise<{ width: number; height: number }>,
  [string]
>;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops earlier calls and answers, including the rejection set by the failed request
  // case, before the default answer is put back.
  getSize.mockReset();
  getSize.mockResolvedValue({ width: 1000, height: 500 });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The addresses the platform picture was given. */
const sources = (testID: string) =>
  (screen.getByTestId(testID).props.source as { uri: string }[]).map((source) => source.uri);
/**
 * A percentage padding is measured against the width, which is how the spacer gives the box its
 * height.
 */
const ratio = () => flatStyle(screen.getByTestId('image-ratio')).paddingTop;
const loadPreview = () =>
  fireEvent(screen.getByTestId('image-preview'), 'load', { nativeEvent: {} });
/**
 * The event has no source, so the box reads a size of 0 × 0 and falls back to the platform lookup;
 * cases about reported sizes fire their own event.
 */
const loadFull = () => fireEvent(screen.getByTestId('image-full'), 'load', { nativeEvent: {} });
/** Runs the frame request and lets the size answer arrive. */
const nextFrame = async () => {
  // The async act also flushes the promises that start in the frame, so the new ratio is drawn
  // before the test goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
};

describe('Image', () => {
  it('shows the blurred preview until it loads, then the full image over it', async () => {
    const onLoadEnd = jest.fn();
    const onLoad = jest.fn();
    renderWithTheme(
      <Image
        uri="https://x/full.jpg"
        preview="https://x/small.jpg"
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(screen.getByTestId('image-preview').props).toMatchObject({ blurRadius: 1 });
    expect(sources('image-preview')).toEqual(['https://x/small.jpg']);
    expect(screen.queryByTestId('image-full')).toBeNull();

    loadPreview();
    expect(sources('image-full')).toEqual(['https://x/full.jpg']);
    expect(flatStyle(screen.getByTestId('image-full')).zIndex).toBe(2);

    loadFull();
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // No ratio was given, so a frame is still waiting; it runs here so that its state update lands
    // inside act.
    await nextFrame();
  });

  it('hands onLoad the size of the loaded picture, as the platform image did', () => {
    const onLoad = jest.fn();
    renderWithTheme(<Image uri="https://x/a.jpg" percentRatio="50%" onLoad={onLoad} />);
    loadPreview();
    // The picture's event has more fields than callers get: the box passes on only the address it
    // was given, the width and the height.
    fireEvent(screen.getByTestId('image-full'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: 'https://x/a.jpg', width: 640, height: 360, mediaType: null },
      },
    });
    expect(onLoad).toHaveBeenCalledWith({
      nativeEvent: { source: { uri: 'https://x/a.jpg', width: 640, height: 360 } },
    });
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('draws resizeMode %s as %s', (resizeMode, contentFit) => {
    renderWithTheme(<Image uri="https://x/a.jpg" resizeMode={resizeMode} />);
    expect(screen.getByTestId('image-preview').props.contentFit).toBe(contentFit);
    loadPreview();
    expect(screen.getByTestId('image-full').props.contentFit).toBe(contentFit);
  });

  it.each([
    ['by default', {}, 'normal'],
    ['first when asked', { priority: 'high' as const }, 'high'],
  ])('loads %s with its priority, kept in memory and on disk', (_case, props, priority) => {
    renderWithTheme(<Image uri="https://x/a.jpg" {...props} />);
    loadPreview();
    for (const testID of ['image-preview', 'image-full']) {
      expect(screen.getByTestId(testID).props).toMatchObject({
        priority,
        cachePolicy: 'memory-disk',
      });
    }
  });

  it.each([
    ['a data address', 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['an SVG file', 'https://x/picture.svg'],
  ])('hands %s to the platform picture as it stands', (_case, uri) => {
    // An empty preview counts as settled from the start, so the full image is there on the first
    // render with no event fired.
    renderWithTheme(<Image uri={uri} preview="" percentRatio="50%" />);
    expect(sources('image-full')).toEqual([uri]);
  });

  it('starts at 75% and snaps to the loaded image proportions', async () => {
    renderWithTheme(<Image uri="https://x/wide.jpg" />);
    expect(ratio()).toBe('75%');
    loadPreview();
    loadFull();
    // The lookup waits for the frame, so nothing has been asked yet; the answer then gives 500 /
    // 1000 × 100 = 50%.
    expect(getSize).not.toHaveBeenCalled();
    await nextFrame();
    expect(getSize).toHaveBeenCalledWith('https://x/wide.jpg');
    expect(ratio()).toBe('50%');
  });

  it('takes the proportions the loaded picture reports, asking the platform for nothing', async () => {
    renderWithTheme(<Image uri="https://x/tall.jpg" />);
    loadPreview();
    fireEvent(screen.getByTestId('image-full'), 'load', {
      nativeEvent: { source: { url: 'https://x/tall.jpg', width: 400, height: 800 } },
    });
    // Even a size known from the event is applied only in the frame; 800 / 400 × 100 then gives
    // 200%.
    expect(ratio()).toBe('75%');
    await nextFrame();
    expect(ratio()).toBe('200%');
    expect(getSize).not.toHaveBeenCalled();
  });

  it('keeps a given ratio and asks for no size', async () => {
    renderWithTheme(<Image uri="https://x/a.jpg" percentRatio="56.25%" />);
    loadPreview();
    loadFull();
    await nextFrame();
    expect(ratio()).toBe('56.25%');
    expect(getSize).not.toHaveBeenCalled();
  });

  it('logs a failed size request and keeps its ratio', async () => {
    const sink = jest.fn();
    logger.setSink(sink);
    getSize.mockRejectedValue(new Error('no'));
    renderWithTheme(<Image uri="https://x/a.jpg" />);
    loadPreview();
    loadFull();
    await nextFrame();
    expect(ratio()).toBe('75%');
    expect(sink).toHaveBeenCalledWith('debug', 'Image getSize failed', undefined);
  });

  it('cancels a pending frame request when it goes away', () => {
    renderWithTheme(<Image uri="https://x/a.jpg" />);
    loadPreview();
    loadFull();
    // The frame is queued by loadFull and has not run yet. Without the cancel on unmount, running
    // the timers would make the request.
    screen.unmount();
    jest.runOnlyPendingTimers();
    expect(getSize).not.toHaveBeenCalled();
  });

  it('drops the spacer for a containerStyle height, not for the height input', () => {
    const { rerender } = renderWithTheme(<Image containerStyle={{ height: 100 }} />);
    expect(screen.queryByTestId('image-ratio')).toBeNull();
    rerender(<Image height={100} />);
    expect(screen.getByTestId('image-ratio')).toBeTruthy();
  });

  it('shows only the picture icon while loading', () => {
    renderWithTheme(<Image loading uri="https://x/a.jpg" />);
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(screen.queryByTestId('image-full')).toBeNull();
  });

  it('uses the placeholder for missing addresses', () => {
    renderWithTheme(<Image />);
    expect(sources('image-preview')).toEqual([PLACEHOLDER_IMAGE]);
    loadPreview();
    expect(sources('image-full')).toEqual([PLACEHOLDER_IMAGE]);
  });

  it.each([
    ['a preview that fails to load', 'https://x/missing.jpg'],
    ['an empty preview', ''],
  ])('still loads the full image after %s', (_case, preview) => {
    renderWithTheme(<Image uri="https://x/a.jpg" preview={preview} />);
    // Only a failing preview needs an event; with an empty address there is no preview element to
    // fire at.
    if (preview) fireEvent(screen.getByTestId('image-preview'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('image-full')).toBeTruthy();
  });

  it('draws the grey box with its radius, size and containerStyle', () => {
    renderWithTheme(<Image borderRadius="round" width={120} containerStyle={{ margin: 2 }} />);
    // The spacer sits directly in the box, so its nearest host ancestor is the styled box itself.
    const [box] = hostAncestors(screen.getByTestId('image-ratio'));
    expect(flatStyle(box)).toMatchObject({
      backgroundColor: '#e7e7ed',
      borderRadius: 4,
      width: 120,
      margin: 2,
      overflow: 'hidden',
    });
  });
});
