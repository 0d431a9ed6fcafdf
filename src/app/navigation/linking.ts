// Addresses of the app's screens, so the browser's address bar, back button and reload follow the
// navigation. Only the parameters named here go into an address; the rest stay in memory.
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { encodeRfc3986 } from '@/net';
import { ROOT_TAB_NAVIGATOR, rootTabNavigators, type StackRouteName } from '@/frame';

import type { TabRoute } from './tabRoutes';

interface ScreenPaths {
  [name: string]: string | { path: string; screens: ScreenPaths };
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
};

/** Screens inside a tab's stack past its first one. */
const TAB_STACK_PATHS: Record<string, string> = { HomePostsScreen: 'section' };

/** The parameters each route writes into its address. */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  PostDetailNotGetureDistance: ['slug'],
  Comments: ['id'],
  ReplyScreen: ['postID', 'commentID'],
  MenuWebPageScreen: ['key'],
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
    screens[routeName] = { path: tabPath(name), screens: inner };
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
  };
}
