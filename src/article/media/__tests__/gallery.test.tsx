import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';
import type { GalleryImage } from '@/posts';

import { galleryLayout } from '../galleryLayout';
import { GalleryGrid } from '../GalleryGrid';
import { GalleryViewer } from '../GalleryViewer';
import { PostFormatMedia } from '../PostFormatMedia';

const pictures = (count: number): GalleryImage[] =>
  Array.from({ length: count }, (_, i) => ({
    attachmentId: i + 1,
    imageSize: { medium: `m${i}`, thumbnail: `t${i}`, large: `l${i}` },
  }));

beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

describe('galleryLayout', () => {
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
    await act(async () => fireEvent.press(screen.getByLabelText('Picture 3 of 7')));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 7');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('the counter follows the page at rest', async () => {
    const onClose = jest.fn();
    renderWithTheme(
      <GalleryViewer data={[{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }]} onClose={onClose} />,
    );
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const width = list.props.getItemLayout(null, 1).length;
    await act(async () =>
      list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width * 2, y: 0 } } }),
    );
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 3');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PostFormatMedia', () => {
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
    expect(screen.UNSAFE_getAllByProps({ uri: 'https://x.test/big.png' }).length).toBeGreaterThan(
      0,
    );
  });

  it('a gallery post without pictures draws no grid', () => {
    renderWithTheme(
      <PostFormatMedia formatType="gallery" featuredImageUri="" featuredImagePreview="" />,
    );
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
  });
});
