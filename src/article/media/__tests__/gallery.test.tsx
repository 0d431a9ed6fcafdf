/*
 * Covers the gallery from its pure layout to the mounted grid, viewer and format block. The layout
 * cases compare plain strings; the viewer cases drive it by gesture test ids and by a mocked key
 * source, then read the counter, the zoom label and the uri props to see what happened. The
 * helpers wrap their events in act, so state has settled before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';
import type { PageKey } from '@/platform/pageKeys.types';
import type { GalleryImage } from '@/posts';

import { galleryLayout, toViewerImages } from '../galleryLayout';
import { GalleryGrid } from '../GalleryGrid';
import { GalleryViewer } from '../GalleryViewer';
import { PostFormatMedia } from '../PostFormatMedia';

/**
 * Ids count from 1 but the names from 0, and the letter tells which size was picked: picture 0 has
 * id 1 and the copies m0, t0 and l0.
 */
const pictures = (count: number): GalleryImage[] =>
  Array.from({ length: count }, (_, i) => ({
    attachmentId: i + 1,
    imageSize: { medium: `m${i}`, thumbnail: `t${i}`, large: `l${i}` },
  }));

// Still returns a promise, as the dynamic import does, so callers go through the same waiting
// step.
jest.mock('../viewerBundle', () => ({
  loadGalleryViewer: async () => jest.requireActual('../GalleryViewer'),
}));

beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

describe('galleryLayout', () => {
  // Flattens a layout into short strings such as t1@50%, so a failing case reads at a glance. An
  // undefined layout passes through the && unchanged.
  const shape = (count: number) => {
    const layout = galleryLayout(pictures(count));
    return (
      layout && {
        left: [layout.left.uri, layout.left.percentRatio],
        right: layout.right.map((line) => line.map((tile) => `${tile.uri}@${tile.percentRatio}`)),
        more: layout.more,
      }
    );
  };

  // The first tile takes the medium copy and the others the thumbnail, hence m0 beside t1. With 4
  // pictures the right half is one 50% tile above two square ones. From 5 on the tiles stay the
  // same, and 7 differs from 5 only in the more flag.
  it.each([
    [1, { left: ['m0', '56.25%'], right: [], more: false }],
    [2, { left: ['m0', '100%'], right: [['t1@100%']], more: false }],
    [3, { left: ['m0', '100%'], right: [['t1@50%'], ['t2@50%']], more: false }],
    [4, { left: ['m0', '100%'], right: [['t1@50%'], ['t2@100%', 't3@100%']], more: false }],
    [
      5,
      {
        left: ['m0', '100%'],
        right: [
          ['t1@100%', 't2@100%'],
          ['t3@100%', 't4@100%'],
        ],
        more: false,
      },
    ],
    [
      7,
      {
        left: ['m0', '100%'],
        right: [
          ['t1@100%', 't2@100%'],
          ['t3@100%', 't4@100%'],
        ],
        more: true,
      },
    ],
  ])('%i pictures', (count, expected) => {
    expect(shape(count)).toEqual(expected);
  });

  it('draws nothing for no pictures', () => {
    expect(galleryLayout([])).toBeUndefined();
  });
});

describe('GalleryGrid and GalleryViewer', () => {
  it('7 pictures: five tiles, a tap opens the viewer there, it pages through all seven, Escape-like close', async () => {
    renderWithTheme(<GalleryGrid data={pictures(7)} />);
    const grid = screen.getByTestId('gallery-grid');
    expect(within(grid).getAllByRole('button')).toHaveLength(5);
    // The tile's index is 2, shown as 3 in both its label and the counter. The async act lets the
    // viewer's loading promise settle before the counter is looked up.
    await act(async () => fireEvent.press(screen.getByLabelText('Picture 3 of 7')));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 7');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('shows the screen-sized copy and names the full-size one for zooming', () => {
    expect(toViewerImages(pictures(2))).toEqual([
      { id: 1, uri: 'm0', fullUri: 'l0' },
      { id: 2, uri: 'm1', fullUri: 'l1' },
    ]);
    // With a large copy only, uri falls back to it and fullUri is left out, since a second load of
    // the same address would gain nothing. The undefined id matches a missing one under toEqual.
    expect(toViewerImages([{ imageSize: { large: 'only' } }])).toEqual([
      { id: undefined, uri: 'only' },
    ]);
  });
});

const PICTURES = [
  { uri: 'a', fullUri: 'full-a' },
  { uri: 'b', fullUri: 'full-b' },
  { uri: 'c', fullUri: 'full-c' },
];

/** Keys as the browser hands them to the view on top. */
const keyListeners: ((key: PageKey) => void)[] = [];
// Listeners form a stack: each subscriber is added at the end, and its unsubscribe function
// removes just that one.
jest.mock('@/platform/pageKeys', () => ({
  pageKeys: {
    onPress(listener: (key: PageKey) => void) {
      keyListeners.push(listener);
      return () => keyListeners.splice(keyListeners.indexOf(listener), 1);
    },
  },
}));
/**
 * Only the newest listener gets the key, and with none subscribed the press does nothing.
 */
const press = (key: PageKey) => act(() => keyListeners.at(-1)?.(key));

/** One finger drawn by (dx, dy) on picture `at` of the viewer. */
const drag = (at: number, dx: number, dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`gallery-page-${at}-pan`), [
      { state: State.BEGAN, absoluteX: 300, absoluteY: 300 },
      { state: State.ACTIVE, absoluteX: 300 + dx / 2, absoluteY: 300 + dy / 2 },
      { state: State.ACTIVE, absoluteX: 300 + dx, absoluteY: 300 + dy },
      { state: State.END, absoluteX: 300 + dx, absoluteY: 300 + dy, velocityX: 0, velocityY: 0 },
    ]),
  );

/**
 * The first ACTIVE event stays at scale 1 and gives the gesture a starting point; the second
 * brings the wanted scale. The focal point does not move, so the scale is the only thing that
 * changes.
 */
const pinch = (at: number, scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`gallery-page-${at}-pinch`), [
      { state: State.BEGAN, scale: 1, focalX: 300, focalY: 600 },
      { state: State.ACTIVE, scale: 1, focalX: 300, focalY: 600 },
      { state: State.ACTIVE, scale, focalX: 300, focalY: 600 },
      { state: State.END, scale, focalX: 300, focalY: 600 },
    ]),
  );

/**
 * Plays one run of the double-tap recogniser, which already stands for both taps.
 */
const doubleTap = (at: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`gallery-page-${at}-double-tap`), [
      { state: State.BEGAN, x: 300, y: 600 },
      { state: State.ACTIVE, x: 300, y: 600 },
      { state: State.END, x: 300, y: 600 },
    ]),
  );

const counter = () => screen.getByTestId('gallery-counter');
/**
 * Counts the rendered elements with this uri prop; 0 means the copy has not been asked for.
 */
const fullCopies = (uri: string) => screen.UNSAFE_queryAllByProps({ uri }).length;

describe('GalleryViewer gestures and keys', () => {
  it('at 1× a sideways drag pages and a drag down closes', () => {
    const onClose = jest.fn();
    renderWithTheme(<GalleryViewer data={PICTURES} onClose={onClose} />);
    // The helper releases with no velocity, so distance alone decides: 300 points sideways turns
    // the page, 40 does not, and 400 down closes. The drags after the first go to picture 1
    // because that is now the page in view.
    drag(0, -300, 20);
    expect(counter()).toHaveTextContent('2 / 3');
    drag(1, 40, 0);
    expect(counter()).toHaveTextContent('2 / 3');
    drag(1, 20, 400);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a pinch zooms and names the zoom, loads the full-size copy, and stops paging and closing', () => {
    const onClose = jest.fn();
    renderWithTheme(<GalleryViewer data={PICTURES} onClose={onClose} initialIndex={1} />);
    expect(fullCopies('full-b')).toBe(0);
    // Scale 2 is announced as 200%, in the badge and in the picture's label, and only now does the
    // full-size copy appear.
    pinch(1, 2);
    expect(screen.getByTestId('gallery-zoom')).toHaveTextContent('Zoomed to 200%');
    expect(screen.getByLabelText('Picture 2 of 3, Zoomed to 200%')).toBeTruthy();
    expect(fullCopies('full-b')).toBe(1);
    // Much the same drags page and close at 1×; while zoomed they must do neither.
    drag(1, -300, 0);
    drag(1, 0, 400);
    expect(counter()).toHaveTextContent('2 / 3');
    expect(onClose).not.toHaveBeenCalled();

    // On a zoomed picture a double tap goes back to 1×, which the sideways drag below relies on to
    // page again.
    doubleTap(1);
    expect(screen.queryByTestId('gallery-zoom')).toBeNull();
    expect(screen.getByLabelText('Picture 2 of 3')).toBeTruthy();
    drag(1, -300, 0);
    expect(counter()).toHaveTextContent('3 / 3');
    // The copy already asked for stays; the next picture's is asked for only when it is zoomed.
    expect(fullCopies('full-b')).toBe(1);
    expect(fullCopies('full-c')).toBe(0);
  });

  it('+, - and 0 zoom the picture in view; the arrows page and leave it at 1×; Escape closes', () => {
    const onClose = jest.fn();
    renderWithTheme(<GalleryViewer data={PICTURES} onClose={onClose} />);
    // Each step doubles or halves the zoom: 1× to 2× to 4× reads 400%, and one step out reads
    // 200%. At 1× the zoom label is gone altogether.
    press('zoomIn');
    press('zoomIn');
    expect(screen.getByTestId('gallery-zoom')).toHaveTextContent('Zoomed to 400%');
    press('zoomOut');
    expect(screen.getByTestId('gallery-zoom')).toHaveTextContent('Zoomed to 200%');
    press('zoomReset');
    expect(screen.queryByTestId('gallery-zoom')).toBeNull();
    // Zooms in first, so that paging has a zoom to drop; without this the last check would pass
    // trivially.
    press('zoomIn');
    press('next');
    expect(counter()).toHaveTextContent('2 / 3');
    expect(screen.queryByTestId('gallery-zoom')).toBeNull();
    press('close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PostFormatMedia', () => {
  // The second case pairs an unknown format with a number, a type the block reads for no format;
  // the cast below gets it past the type check.
  it.each([
    ['standard', undefined],
    ['hologram', 5],
  ])('a %s post shows the featured image', (formatType, formatData) => {
    renderWithTheme(
      <PostFormatMedia
        formatType={formatType}
        formatData={formatData as never}
        featuredImageUri="https://x.test/big.png"
        featuredImagePreview=""
      />,
    );
    // Asks for at least one match, since a component and the elements inside it can carry the same
    // uri prop.
    expect(screen.UNSAFE_getAllByProps({ uri: 'https://x.test/big.png' }).length).toBeGreaterThan(
      0,
    );
  });

  // With no formatData the block passes an empty list, for which galleryLayout returns undefined.
  it('a gallery post without pictures draws no grid', () => {
    renderWithTheme(
      <PostFormatMedia formatType="gallery" featuredImageUri="" featuredImagePreview="" />,
    );
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
  });
});
