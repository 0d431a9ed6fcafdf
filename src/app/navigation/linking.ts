// Addresses of the app's screens, so the browser's address bar, back button and reload follow the
// navigation. Only the parameters named here go into an address; the rest stay in memory.
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { translate } from '@/core/i18n';
import { encodeRfc3986 } from '@/net';
import {
  ROOT_TAB_NAVIGATOR,
  rootTabNavigators,
  type StackRouteName,
  type TabStackKey,
} from '@/frame';
import { POSTS_LIST_ADDRESS_PARAMS } from '@/posts';

import type { TabRoute } from './tabRoutes';

interface ScreenPaths {
  [name: string]: string | { path: string; initialRouteName?: string; screens: ScreenPaths };
}

/** Deep links on devices use the app's scheme; in the browser the address itself is the link. */
const APP_SCHEME = 'nuvari://';

const STACK_PATHS: Record<StackRouteName, string> = {
  SearchScreen: 'search',
  Comments: 'comments/:id',
  PostsScreen: 'posts',
  PostDetailNotGetureDistance: 'post/:slug',
  ProfileScreen: 'profile',
  HistoryPostsScreen: 'history',
  MenuProfileScreen: 'menu/profile',
  MenuNotifyScreen: 'menu/notifications',
  MenuCategoryScreen: 'menu/categories',
  MenuMyPostsScreen: 'menu/followed',
  MenuSearchScreen: 'menu/search',
  ReplyScreen: 'replies/:postID/:commentID',
  ChangePasswordScreen: 'change-password',
  MenuWebPageScreen: 'menu/page/:key',
  SavedPostsScreen: 'saved',
};

/** Screens inside a tab's stack past its first one. */
const TAB_STACK_PATHS: Record<string, string> = { HomePostsScreen: 'section' };

/** The parameters each route writes into its address. */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  PostDetailNotGetureDistance: ['slug'],
  Comments: ['id', 'slug'],
  ReplyScreen: ['postID', 'commentID'],
  MenuWebPageScreen: ['key'],
  PostsScreen: POSTS_LIST_ADDRESS_PARAMS,
  HomePostsScreen: POSTS_LIST_ADDRESS_PARAMS,
  MenuProfileScreen: ['title'],
  MenuNotifyScreen: ['title'],
  MenuCategoryScreen: ['title'],
  MenuMyPostsScreen: ['title'],
  MenuSearchScreen: ['title', 'q'],
  // The Search tab's own screen and the one pushed over the tabs share the name.
  SearchScreen: ['q'],
};

/** The tab each route over the tabs belongs to; Back from it, opened by address, leads there. */
const PARENT_STACKS: Partial<Record<StackRouteName, TabStackKey>> = {
  SearchScreen: 'SearchNavigator',
  ProfileScreen: 'MenuNavigator',
  HistoryPostsScreen: 'MenuNavigator',
  ChangePasswordScreen: 'MenuNavigator',
  MenuProfileScreen: 'MenuNavigator',
  MenuNotifyScreen: 'MenuNavigator',
  MenuCategoryScreen: 'MenuNavigator',
  MenuMyPostsScreen: 'MenuNavigator',
  MenuSearchScreen: 'MenuNavigator',
  MenuWebPageScreen: 'MenuNavigator',
  SavedPostsScreen: 'MenuNavigator',
};

/** Routes over the tabs opened from another one, which an address puts beneath them for Back. */
const PARENT_ROUTES: Partial<Record<StackRouteName, StackRouteName>> = {
  SavedPostsScreen: 'ProfileScreen',
};

/**
 * The titles of the screens the menu opens, for an address that does not carry the menu's own;
 * read when an address is, so they follow the app's language.
 */
const FRAME_TITLES: Partial<Record<StackRouteName, () => string>> = {
  MenuProfileScreen: () => translate('myProfile'),
  MenuCategoryScreen: () => translate('categories'),
  MenuMyPostsScreen: () => translate('myCategories'),
};

const RESERVED = new Set(Object.values(STACK_PATHS).map((path) => path.split('/')[0]));

/**
 * A tab's address: the home tab at the root, the others by name (kept clear of the stack's). The
 * name is encoded whole, brackets and stars included: a path pattern reads those as its own.
 */
export function tabPath(name: string): string {
  if (name === 'home') return '';
  const segment = encodeRfc3986(name);
  return RESERVED.has(segment) ? `tab/${segment}` : segment;
}

function tabScreens(tabs: readonly TabRoute[]): ScreenPaths {
  const screens: ScreenPaths = {};
  for (const { name, routeName, item } of tabs) {
    const [first, ...rest] = rootTabNavigators[item.screen];
    const inner: ScreenPaths = { [first]: '' };
    for (const screen of rest) inner[screen] = TAB_STACK_PATHS[screen] ?? screen;
    screens[routeName] = { path: tabPath(name), initialRouteName: first, screens: inner };
  }
  return screens;
}

type AnyState = NavigationState | PartialState<NavigationState>;

const isSurrogate = (character: string) =>
  character.length === 1 && character.charCodeAt(0) >= 0xd800 && character.charCodeAt(0) <= 0xdfff;

/**
 * A text as an address can spell it: a lone surrogate (a slug from the site may hold one) has no
 * URI encoding and stands as U+FFFD. The screen keeps the text itself in its parameters.
 */
const spellable = (text: string) =>
  Array.from(text, (character) => (isSurrogate(character) ? '\uFFFD' : character)).join('');

function addressParams(name: string, params: object | undefined): object | undefined {
  if (params === undefined) return undefined;
  const kept: Record<string, unknown> = {};
  const source = params as Record<string, unknown>;
  const names = Object.hasOwn(ADDRESS_PARAMS, name) ? ADDRESS_PARAMS[name] : [];
  for (const key of names) {
    const value = source[key];
    if (typeof value === 'string') kept[key] = spellable(value);
    else if (typeof value === 'number') kept[key] = value;
  }
  return kept;
}

/** The state with every route's parameters cut down to those its address carries. */
export function addressState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  } as AnyState;
}

type RouteOfState = AnyState['routes'][number];

/** The tab a route over the tabs goes back to: the tab of its stack, else Home, else the first. */
function parentTab(tabs: readonly TabRoute[], name: string): TabRoute | undefined {
  const stack = Object.hasOwn(PARENT_STACKS, name)
    ? PARENT_STACKS[name as StackRouteName]
    : undefined;
  return (
    tabs.find(({ item }) => item.screen === stack) ??
    tabs.find(({ item }) => item.screen === 'HomeTabNavigator') ??
    tabs[0]
  );
}

/** A route over the tabs read from an address has the frame it has when the app opens it. */
function framed(route: RouteOfState): RouteOfState {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const title = Object.hasOwn(FRAME_TITLES, route.name)
    ? FRAME_TITLES[route.name as StackRouteName]
    : undefined;
  return {
    ...route,
    params: {
      ...(title && typeof params.title !== 'string' ? { title: title() } : null),
      ...params,
      backButtonEnabled: true,
    },
  } as RouteOfState;
}

/**
 * The state an address opens: a route over the tabs gets its parent tab beneath it, so its Back
 * leads there however it was opened; an address no screen has opens nothing (the first tab).
 */
export function stateOfAddress(
  path: string,
  options: Parameters<typeof getStateFromPath>[1],
  tabs: readonly TabRoute[],
): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (!state || state.routes.some((route) => route.name === ROOT_TAB_NAVIGATOR)) return state;
  const last = state.routes[state.routes.length - 1].name;
  const parent = parentTab(tabs, last);
  const below = { name: ROOT_TAB_NAVIGATOR, state: { routes: [{ name: parent?.routeName }] } };
  const opener = Object.hasOwn(PARENT_ROUTES, last)
    ? PARENT_ROUTES[last as StackRouteName]
    : undefined;
  const openers = opener && state.routes.length === 1 ? [{ name: opener }] : [];
  const routes = [below, ...[...openers, ...state.routes].map(framed)] as RouteOfState[];
  return { ...state, index: routes.length - 1, routes } as typeof state;
}

export function buildLinking(tabs: readonly TabRoute[]): LinkingOptions<ParamListBase> {
  const stackScreens: ScreenPaths = {};
  for (const [name, path] of Object.entries(STACK_PATHS)) stackScreens[name] = path;
  return {
    prefixes: [APP_SCHEME],
    config: {
      screens: {
        [ROOT_TAB_NAVIGATOR]: { path: '', screens: tabScreens(tabs) },
        ...stackScreens,
      },
    } as LinkingOptions<ParamListBase>['config'],
    getPathFromState: (state, options) => getPathFromState(addressState(state), options),
    getStateFromPath: (path, options) => stateOfAddress(path, options, tabs),
  };
}
