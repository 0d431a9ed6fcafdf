/*
 * Checks how the site's tab list becomes the routes to draw, and the key that tells two such lists
 * apart. Each case passes its items through `buildTabRoutes` and compares a short text per route,
 * so order, stack and label are checked together.
 */
import { HOME_TAB, type TabItem } from '@/frame/navigation/tabItems';

import { buildTabRoutes, tabRoutesKey } from '../tabRoutes';

const tab = (name: string, screen: string, extra: Partial<TabItem> = {}): TabItem => ({
  name,
  label: name,
  iconName: '',
  screen,
  enable: true,
  ...extra,
});

/**
 * The label is included because a repeated name shows its replaced content there: the second `a`
 * gives `a:CategoryNavigator:again`, still in first place.
 */
const names = (items: TabItem[]) =>
  buildTabRoutes(items).map(({ name, item }) => `${name}:${item.screen}:${item.label}`);

describe('buildTabRoutes', () => {
  it.each<[string, TabItem[], string[]]>([
    [
      'keeps the list order',
      [
        tab('home', 'HomeTabNavigator'),
        tab('search', 'SearchNavigator'),
        tab('n', 'NotifyNavigator'),
      ],
      ['home:HomeTabNavigator:home', 'search:SearchNavigator:search', 'n:NotifyNavigator:n'],
    ],
    [
      'skips disabled items and unknown stacks',
      [
        tab('home', 'HomeTabNavigator'),
        tab('shop', 'ShopNavigator'),
        tab('s', 'SearchNavigator', { enable: false }),
      ],
      ['home:HomeTabNavigator:home'],
    ],
    [
      'lets a repeated name replace the content but keep the first place',
      [
        tab('a', 'HomeTabNavigator'),
        tab('b', 'MenuNavigator'),
        tab('a', 'CategoryNavigator', { label: 'again' }),
      ],
      ['a:CategoryNavigator:again', 'b:MenuNavigator:b'],
    ],
    [
      'falls back to the built-in Home tab when nothing survives',
      [tab('shop', 'ShopNavigator'), tab('x', 'HomeTabNavigator', { enable: false })],
      [`${HOME_TAB.name}:HomeTabNavigator:${HOME_TAB.label}`],
    ],
    ['falls back for an empty list', [], [`home:HomeTabNavigator:Home`]],
    [
      'does not take inherited names for stacks',
      [tab('p', 'constructor')],
      ['home:HomeTabNavigator:Home'],
    ],
  ])('%s', (_case, items, expected) => {
    // `constructor` exists on every plain object through its prototype, so a stack lookup that
    // accepted inherited keys would let that item through instead of falling back to Home.
    expect(names(items)).toEqual(expected);
  });

  it('gives the same key for lists that draw the same tabs', () => {
    const list = [tab('home', 'HomeTabNavigator'), tab('menu', 'MenuNavigator')];
    const withDisabled = [...list, tab('shop', 'ShopNavigator')];
    const reordered = [list[1], list[0]];
    // The key is taken from the built routes, so the dropped `shop` item leaves no trace in it,
    // whereas swapping two kept tabs changes the serialized order.
    expect(tabRoutesKey(buildTabRoutes(withDisabled))).toBe(tabRoutesKey(buildTabRoutes(list)));
    expect(tabRoutesKey(buildTabRoutes(reordered))).not.toBe(tabRoutesKey(buildTabRoutes(list)));
  });
});
