/*
 * Checks the restaurant block from its raw attribute to its drawn rows: the parser that turns JSON
 * text into menu items, then one item's view, then the list with its dividing lines. The item
 * tests share one complete record and change a field or two of it, so a difference on screen comes
 * from that change. Presses are observed through a mocked link opener, whose recorded calls are
 * cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { linkOpener } from '@/platform/linking';

import { parseMenuItems, type MenuItem } from '../menuItems';
import { RestaurantMenu } from '../RestaurantMenu';
import { RestaurantMenuItem } from '../RestaurantMenuItem';

// Jest hoists this call above the imports, so the components receive the mocked opener when they
// load.
jest.mock('@/platform/linking', () => ({
  linkOpener: { appTarget: 'ios', openURL: jest.fn(), openBrowser: jest.fn(async () => true) },
}));

const fullItem: MenuItem = {
  title: 'Pho bo',
  content: 'Beef noodle soup',
  img: 'https://i.test/pho.jpg',
  newPrice: '$8',
  oldPrice: '$10',
  saleContent: '-20%',
  link: 'https://menu.test/pho',
};

/**
 * An override given as undefined still replaces the full value in the spread: `{ oldPrice:
 * undefined }` gives an item without an old price.
 */
const item = (overrides: Partial<MenuItem> = {}): MenuItem => ({ ...fullItem, ...overrides });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `openBrowser` still resolves to true in
  // later tests.
  jest.clearAllMocks();
});

describe('parseMenuItems', () => {
  // Undefined means the text held neither an object nor a list; unusable entries inside a list are
  // merely dropped. The finite number 5 becomes '5', while an object or list as a member is left
  // out and the item's other members survive.
  it.each<[string, string | undefined, MenuItem[] | undefined]>([
    ['missing', undefined, undefined],
    ['not JSON', '{title: "x"', undefined],
    ['a number', '7', undefined],
    ['a text', '"menu"', undefined],
    ['null', 'null', undefined],
    [
      'an object of items, in key order',
      '{"b":{"title":"B"},"a":{"title":"A"}}',
      [{ title: 'B' }, { title: 'A' }],
    ],
    ['a list of items', '[{"title":"A","newPrice":5}]', [{ title: 'A', newPrice: '5' }]],
    [
      'a list with entries that are not items',
      '[1, "x", null, [2], {"title":"A"}]',
      [{ title: 'A' }],
    ],
    [
      'an item with members of the wrong type',
      '[{"title":{"x":1},"link":["y"],"content":"ok"}]',
      [{ content: 'ok' }],
    ],
  ])('%s', (_name, dataItems, expected) => {
    expect(parseMenuItems(dataItems)).toEqual(expected);
  });
});

describe('RestaurantMenuItem', () => {
  it('shows every field of a full item', () => {
    render(<RestaurantMenuItem item={fullItem} />);
    for (const text of ['Pho bo', 'Beef noodle soup', '$8', '$10', '-20%'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('$10').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
  });

  it.each<[string, Partial<MenuItem>, string]>([
    ['without oldPrice shows only the new price', { oldPrice: undefined }, '$10'],
    ['without saleContent shows no badge', { saleContent: '' }, '-20%'],
  ])('%s', (_name, overrides, missing) => {
    render(<RestaurantMenuItem item={item(overrides)} />);
    // Finding the new price proves the item was drawn, so the missing text below is not just an
    // empty render.
    expect(screen.getByText('$8')).toBeTruthy();
    expect(screen.queryByText(missing)).toBeNull();
  });

  it('renders an item with no fields at all and does nothing on press', () => {
    render(<RestaurantMenuItem item={{}} />);
    // Without a title or price there is no text to find the item by, so the press goes to the root
    // element.
    fireEvent.press(screen.root);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(linkOpener.openBrowser).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<MenuItem>, string[]]>([
    ['opens its link in the in-app browser', {}, ['https://menu.test/pho']],
    ['does nothing without a link', { link: '' }, []],
  ])('on press %s', (_name, overrides, opened) => {
    render(<RestaurantMenuItem item={item(overrides)} />);
    fireEvent.press(screen.getByLabelText('Pho bo, $8'));
    // Comparing the whole list of addresses also catches a second call, and an empty list means
    // the browser was not opened.
    expect((linkOpener.openBrowser as jest.Mock).mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('RestaurantMenu', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('draws %i items with %i lines between them', (count, lines) => {
    render(
      <RestaurantMenu
        menus={Array.from({ length: count }, (_, index) => item({ title: `Dish ${index}` }))}
      />,
    );
    // The tree holds both components and the host elements they render, often with the same style;
    // keeping string types counts a line once. Elements without a style flatten to undefined,
    // hence the `?.`.
    const drawn = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.borderBottomWidth === 1,
    );
    expect(screen.getAllByText(/^Dish/)).toHaveLength(count);
    expect(drawn.map((node) => StyleSheet.flatten(node.props.style).borderBottomColor)).toEqual(
      Array(lines).fill('#e7e7ed'),
    );
  });
});
