import { getStateFromPath } from '@react-navigation/native';

import type { TabItem } from '@/frame/navigation/tabItems';
import { MEMBER_NAMES } from '@test/memberNames';

import { buildLinking, tabPath } from '../linking';
import { buildTabRoutes } from '../tabRoutes';

const tab = (name: string, screen: string): TabItem => ({
  name,
  label: name,
  iconName: '',
  screen,
  enable: true,
});

const tabs = buildTabRoutes([
  tab('home', 'HomeTabNavigator'),
  tab('search', 'SearchNavigator'),
  tab('categories', 'CategoryNavigator'),
]);
const linking = buildLinking(tabs);

const pathOf = (state: object) =>
  linking.getPathFromState!(state as never, linking.config as never);
const stateOf = (path: string) => getStateFromPath(path, linking.config as never);

const onTab = (name: string, screen: string, params?: object) => ({
  routes: [
    {
      name: 'RootTabNavigator',
      state: { routes: [{ name, state: { routes: [{ name: screen, params }] } }] },
    },
  ],
});

describe('addresses of the app', () => {
  it.each([
    ['home', ''],
    ['categories', 'categories'],
    ['search', 'tab/search'],
    ['a b/c', 'a%20b%2Fc'],
    ['( ', '%28%20'],
    ["it's*", 'it%27s%2A'],
  ])('the tab %s lives at "/%s"', (name, path) => {
    expect(tabPath(name)).toBe(path);
  });

  it.each(['( ', 'a(b)', 'x*', ':id'])(
    'a tab named %j has an address that reads back as that tab',
    (name) => {
      const named = buildLinking(
        buildTabRoutes([tab('home', 'HomeTabNavigator'), tab(name, 'SearchNavigator')]),
      );
      const path = named.getPathFromState!(
        onTab(name, 'SearchScreen') as never,
        named.config as never,
      );
      const root = getStateFromPath(path, named.config as never)!.routes[0];
      expect(root.state?.routes[0]?.name).toBe(name);
    },
  );

  it.each(MEMBER_NAMES)(
    'a tab named %s lives at its own name and reads back as its own route',
    (name) => {
      const routes = buildTabRoutes([
        tab('home', 'HomeTabNavigator'),
        tab(name, 'SearchNavigator'),
      ]);
      const named = buildLinking(routes);
      const routeName = routes[1].routeName;
      const path = named.getPathFromState!(
        onTab(routeName, 'SearchScreen') as never,
        named.config as never,
      );
      expect(path).toBe(`/${name}`);
      const root = getStateFromPath(path, named.config as never)!.routes[0];
      expect(root.state?.routes[0]).toMatchObject({
        name: routeName,
        state: { routes: [{ name: 'SearchScreen' }] },
      });
    },
  );

  it('writes a post by its key only, whatever else it was opened with', () => {
    const state = {
      routes: [
        { name: 'RootTabNavigator' },
        {
          name: 'PostDetailNotGetureDistance',
          params: {
            slug: 'night-trains',
            title: 'Night trains',
            excerpt: '<p>long</p>',
            categories: [{}],
          },
        },
      ],
      index: 1,
    };
    expect(pathOf(state)).toBe('/post/night-trains');
  });

  it.each([
    ['a plain key', 'night-trains', '/post/night-trains'],
    ['a key holding a lone surrogate', 'a\uD800b', '/post/a%EF%BF%BDb'],
    ['a key holding a pair of surrogates', 'a😀', '/post/a%F0%9F%98%80'],
  ])('writes a post with %s', (_case, slug, path) => {
    expect(pathOf({ routes: [{ name: 'PostDetailNotGetureDistance', params: { slug } }] })).toBe(
      path,
    );
  });

  it('keeps functions and records out of a tab address', () => {
    expect(pathOf(onTab('categories', 'CategoryScreen', { onScrollToTop: () => {} }))).toBe(
      '/categories',
    );
  });

  it.each([
    ['/post/night-trains', 'PostDetailNotGetureDistance', { slug: 'night-trains' }],
    ['/comments/12', 'Comments', { id: '12' }],
    ['/search', 'SearchScreen', undefined],
    ['/menu/profile', 'MenuProfileScreen', undefined],
  ])('reads %s back as %s', (path, name, params) => {
    const routes = stateOf(path)!.routes;
    expect(routes[routes.length - 1]).toMatchObject(params ? { name, params } : { name });
  });

  it('reads a tab address back as that tab', () => {
    const root = stateOf('/tab/search')!.routes[0];
    expect(root.name).toBe('RootTabNavigator');
    expect(root.state!.routes[0]).toMatchObject({ name: 'search' });
  });
});
