/*
 * Checks that navigation states turn into the expected addresses and that addresses turn back into
 * states. The first suite writes through the linking's own `getPathFromState`, which trims the
 * parameters first, but reads with the library's parser and the linking's config alone, so it sees
 * the bare parse. The second suite also reads through the linking's own `getStateFromPath`, which
 * puts a parent tab beneath a pushed route and completes its parameters. `linking` and `site` are
 * built once and shared, as the tests only read them.
 */
import { getStateFromPath } from '@react-navigation/native';

import { bindTranslator, translations } from '@/core/i18n';
import type { TabItem } from '@/frame/navigation/tabItems';
import { MEMBER_NAMES } from '@test/memberNames';

import { buildLinking, tabPath } from '../linking';
import { buildTabRoutes } from '../tabRoutes';

/**
 * Must stay enabled and name a known stack, or `buildTabRoutes` drops the item and the test runs
 * against other tabs than it lists.
 */
const tab = (name: string, screen: string): TabItem => ({
  name,
  label: name,
  iconName: '',
  screen,
  enable: true,
});

/**
 * There is no `MenuNavigator` tab here on purpose of the last suite too: its test of a missing
 * menu tab reads through this list.
 */
const tabs = buildTabRoutes([
  tab('home', 'HomeTabNavigator'),
  tab('search', 'SearchNavigator'),
  tab('categories', 'CategoryNavigator'),
]);
const linking = buildLinking(tabs);

const pathOf = (state: object) =>
  linking.getPathFromState!(state as never, linking.config as never);
/**
 * Skips `stateOfAddress`, so a pushed route comes back without a parent tab beneath it and without
 * `backButtonEnabled`.
 */
const stateOf = (path: string) => getStateFromPath(path, linking.config as never);

/**
 * Three levels deep: the root tab navigator, the tab, then the screen in the tab's stack. One
 * route per level, so no `index` is needed to tell which is focused.
 */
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
    // `search` gets the `tab/` prefix because the pushed `SearchScreen` already owns that first
    // segment. `categories` does not: the only stack path with that word is `menu/categories`,
    // whose first segment is `menu`.
    expect(tabPath(name)).toBe(path);
  });

  // These characters mean something in a path pattern. Left raw, `:id` would be a parameter
  // matching other segments too, so the name has to be encoded in the config and still come back
  // decoded.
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
      // The state must use the route name, which may differ from the site's name, while the
      // address is built from the site's name. Index 1 is the tab under test, since the list order
      // is kept.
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

  // What a route holds beyond its path parameters would end up in the query string.
  // `ADDRESS_PARAMS` lists just `slug` for this route, so the title, excerpt and categories are
  // cut before the library writes the path.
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

  // `encodeURIComponent` throws on a lone surrogate, so it is first replaced by U+FFFD, whose
  // UTF-8 bytes are EF BF BD. A proper pair is one element of `Array.from` with length 2, so it
  // passes untouched.
  it.each([
    ['a plain key', 'night-trains', '/post/night-trains'],
    ['a key holding a lone surrogate', 'a\uD800b', '/post/a%EF%BF%BDb'],
    ['a key holding a pair of surrogates', 'a😀', '/post/a%F0%9F%98%80'],
  ])('writes a post with %s', (_case, slug, path) => {
    expect(pathOf({ routes: [{ name: 'PostDetailNotGetureDistance', params: { slug } }] })).toBe(
      path,
    );
  });

  // `CategoryScreen` has no entry in `ADDRESS_PARAMS`, so its kept parameters are an empty object
  // and no query is written.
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
    // Path parameters come back as strings, hence `'12'` for the comments id. Rows without
    // parameters compare the name alone.
    expect(routes[routes.length - 1]).toMatchObject(params ? { name, params } : { name });
  });

  // `index: 1` makes the pushed route the focused one, and the address is written from the focused
  // route, not from the tabs below.
  const overTabs = (name: string, params: object) => ({
    routes: [{ name: 'RootTabNavigator' }, { name, params }],
    index: 1,
  });

  // The first two rows share the route name `SearchScreen` and so the same `q` rule; only the
  // nesting decides between `/tab/search` and `/search`. `backButtonEnabled` is not listed, so it
  // stays out of the query.
  it.each<[string, object, string, string]>([
    [
      "the Search tab's own screen",
      onTab('search', 'SearchScreen', { q: 'fish & chips' }),
      '/tab/search?q=fish%20%26%20chips',
      'fish & chips',
    ],
    [
      'the search pushed over the tabs',
      overTabs('SearchScreen', { q: 'phở', backButtonEnabled: true }),
      '/search?q=ph%E1%BB%9F',
      'phở',
    ],
    [
      "the menu's search",
      overTabs('MenuSearchScreen', { title: 'Find', q: '50% off?' }),
      '/menu/search?title=Find&q=50%25%20off%3F',
      '50% off?',
    ],
  ])('the search text of %s goes into its address and reads back', (_screen, state, path, q) => {
    expect(pathOf(state)).toBe(path);
    const routes = stateOf(path)!.routes;
    const last = routes[routes.length - 1];
    // The tab's own screen lies two states below the root route, while a pushed screen is itself
    // the last route.
    const route = last.state ? last.state.routes[0].state!.routes[0] : last;
    expect(route.params).toMatchObject({ q });
  });

  // `undefined` is neither a string nor a number, so `addressParams` leaves the key out instead of
  // writing an empty query.
  it('an empty search box leaves the address bare', () => {
    expect(pathOf(onTab('search', 'SearchScreen', { q: undefined }))).toBe('/tab/search');
  });

  // The pattern `comments/:id` uses up `id`; `slug` is listed but has no place in the path, so it
  // becomes the query. The number 12 reads back as the string `'12'`.
  it('the comments address keeps the post key beside the id, not the title', () => {
    const path = pathOf(
      overTabs('Comments', { id: 12, title: 'Night trains', slug: 'night-trains' }),
    );
    expect(path).toBe('/comments/12?slug=night-trains');
    const routes = stateOf(path)!.routes;
    expect(routes[routes.length - 1]).toMatchObject({
      name: 'Comments',
      params: { id: '12', slug: 'night-trains' },
    });
  });

  it('reads a tab address back as that tab', () => {
    const root = stateOf('/tab/search')!.routes[0];
    expect(root.name).toBe('RootTabNavigator');
    expect(root.state!.routes[0]).toMatchObject({ name: 'search' });
  });

  it("reads an address without building the locale's collator, which costs every start ~10 ms", () => {
    const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      for (const path of ['/tab/search', '/categories'])
        expect(stateOf(path)!.routes[0].name).toBe('RootTabNavigator');
      expect(localeCompare).not.toHaveBeenCalled();
    } finally {
      // The spy sits on a prototype shared with the later tests, so it is removed even when an
      // expectation fails. The check comes first because restoring also clears the recorded calls.
      localeCompare.mockRestore();
    }
  });
});

describe('every route at its address', () => {
  // Default titles are translated when an address is read, not when the linking is built, so
  // binding before the tests run is early enough.
  beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));
  // The search tab is called `find` so that a parent found by stack can be told from one found by
  // name.
  const siteTabs = buildTabRoutes([
    tab('home', 'HomeTabNavigator'),
    tab('categories', 'CategoryNavigator'),
    tab('menu', 'MenuNavigator'),
    tab('find', 'SearchNavigator'),
  ]);
  const site = buildLinking(siteTabs);
  // The `!` only quiets the type: an address that matches no screen gives `undefined` here, which
  // the last test relies on.
  const read = (path: string) => site.getStateFromPath!(path, site.config as never)!;
  const write = (state: object) => site.getPathFromState!(state as never, site.config as never);
  const top = (state: { routes: readonly { name: string; params?: object }[] }) =>
    state.routes[state.routes.length - 1];
  const tabBelow = (state: { routes: readonly { name: string; state?: object }[] }) =>
    (state.routes[0].state as { routes: { name: string }[] }).routes[0].name;

  // Parents follow `PARENT_STACKS`, and routes without an entry, such as `Comments`, fall to Home.
  // The menu's profile, categories and followed rows need a title: without one a default is filled
  // in, and the address written back would gain a `title` query.
  it.each([
    ['/search', 'SearchScreen', 'find'],
    ['/comments/12', 'Comments', 'home'],
    ['/posts?cat=3&title=Travel', 'PostsScreen', 'home'],
    ['/posts?tag=12&title=coffee', 'PostsScreen', 'home'],
    ['/posts?favorites=yes&title=Favorite%20Posts', 'PostsScreen', 'home'],
    ['/post/night-trains', 'PostDetailNotGetureDistance', 'home'],
    ['/profile', 'ProfileScreen', 'menu'],
    ['/history', 'HistoryPostsScreen', 'menu'],
    ['/menu/profile?title=Me', 'MenuProfileScreen', 'menu'],
    ['/menu/notifications?title=Alerts', 'MenuNotifyScreen', 'menu'],
    ['/menu/categories?title=Topics', 'MenuCategoryScreen', 'menu'],
    ['/menu/followed?title=Following', 'MenuMyPostsScreen', 'menu'],
    ['/menu/search?title=Find', 'MenuSearchScreen', 'menu'],
    ['/replies/12/40', 'ReplyScreen', 'home'],
    ['/change-password', 'ChangePasswordScreen', 'menu'],
    ['/menu/page/about', 'MenuWebPageScreen', 'menu'],
  ])(
    '%s opens %s over the %s tab, with Back, and writes the same address',
    (path, name, parent) => {
      const state = read(path);
      expect(state.routes).toHaveLength(2);
      expect(state.index).toBe(1);
      expect(state.routes[0].name).toBe('RootTabNavigator');
      expect(tabBelow(state)).toBe(parent);
      expect(top(state)).toMatchObject({ name, params: { backButtonEnabled: true } });
      expect(write(state)).toBe(path);
    },
  );

  // `PARENT_ROUTES` slips the profile in between because the address gives a single route. The tab
  // is still chosen by the last route, `SavedPostsScreen`, which belongs to the menu stack.
  it('opens the posts saved for offline over the profile, whose Back leads to the menu tab', () => {
    const state = read('/saved');
    expect(state.routes.map((route) => route.name)).toEqual([
      'RootTabNavigator',
      'ProfileScreen',
      'SavedPostsScreen',
    ]);
    expect(state.index).toBe(2);
    expect(tabBelow(state)).toBe('menu');
    expect(top(state)).toMatchObject({ params: { backButtonEnabled: true } });
    expect(write(state)).toBe('/saved');
  });

  // `/section` lies inside the home tab, so the state already holds the tab navigator and is
  // returned as parsed. `HomeScreen` beneath comes from the `initialRouteName` of the tab's
  // config.
  it('opens a section list over the home feed, and writes the same address', () => {
    const path = '/section?order=popular_views&title=Most%20read';
    const home = read(path).routes[0].state!.routes[0];
    expect(home.state).toMatchObject({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        { name: 'HomePostsScreen', params: { order: 'popular_views', title: 'Most read' } },
      ],
    });
    expect(write(read(path))).toBe(path);
  });

  it.each([
    ['/categories', 'categories'],
    ['/tab/menu', 'menu'],
    ['/find', 'find'],
  ])('the tab address %s opens the tab %s', (path, name) => {
    expect(read(path).routes[0]).toMatchObject({
      name: 'RootTabNavigator',
      state: { routes: [{ name }] },
    });
  });

  // A post has no stack of its own and no tab has `HomeTabNavigator`, so `parentTab` ends at
  // `tabs[0]`.
  it('a pushed route with no tab of its own goes back to the first tab when Home is gone', () => {
    const noHome = buildLinking(buildTabRoutes([tab('latest', 'CategoryNavigator')]));
    const state = noHome.getStateFromPath!('/post/a', noHome.config as never)!;
    expect(tabBelow(state)).toBe('latest');
  });

  it('a menu route whose menu tab is gone goes back to Home', () => {
    expect(tabBelow(linking.getStateFromPath!('/menu/categories', linking.config as never)!)).toBe(
      'home',
    );
  });

  // The default goes in only when the address has no string title, and the translator bound above
  // makes it English.
  it.each([
    ['/menu/categories', 'MenuCategoryScreen', 'Categories'],
    ['/menu/followed', 'MenuMyPostsScreen', 'My Categories'],
    ['/menu/profile', 'MenuProfileScreen', 'My Profile'],
  ])('an old address %s without its title opens %s under %j', (path, name, title) => {
    expect(top(read(path))).toMatchObject({ name, params: { title, backButtonEnabled: true } });
  });

  // Only strings and numbers pass `addressParams`, so the `requestParams` object and the boolean
  // drop out while `cat` stays 3.
  it('writes a list by its checked members only', () => {
    const state = {
      routes: [
        { name: 'RootTabNavigator' },
        {
          name: 'PostsScreen',
          params: { cat: 3, title: 'Travel', requestParams: { x: 1 }, backButtonEnabled: true },
        },
      ],
      index: 1,
    };
    expect(write(state)).toBe('/posts?cat=3&title=Travel');
  });

  // Bad values reach the screen, which checks them before it asks the site for anything.
  it.each([
    ['/posts/?cat=abc', 'PostsScreen', { cat: 'abc' }],
    ['/posts', 'PostsScreen', {}],
    ['/section', 'HomePostsScreen', {}],
    ['/comments/abc', 'Comments', { id: 'abc' }],
  ])('the address %s still opens %s, given %j', (path, name, params) => {
    const state = read(path);
    // Follows the focused route down to the innermost state, taking the last route where a state
    // has no `index`. `/section` needs this, as its screen is nested in a tab.
    const focused = (function focus(s: any): any {
      const route = s.routes[s.index ?? s.routes.length - 1];
      return route.state ? focus(route.state) : route;
    })(state);
    expect(focused.name).toBe(name);
    expect(focused.params ?? {}).toMatchObject(params);
  });

  // One segment too many, an unknown word, and two patterns lacking a required parameter: none
  // matches, and `stateOfAddress` passes the parser's `undefined` on without adding a tab.
  it.each(['/section/99999', '/nowhere', '/post', '/replies/1'])(
    'the address %s names no screen and opens nothing, so the app starts at Home',
    (path) => {
      expect(read(path)).toBeUndefined();
    },
  );
});
