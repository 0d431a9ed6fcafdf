// Fixtures of the home feed and a renderer of home views over its live slices, logging every
// action dispatched (no watchers run: tests see what the views ask for).
import NetInfo from '@react-native-community/netinfo';
import type { ReactElement } from 'react';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';

import type { AppState } from '@/core/store';
import { homeSlices, type SectionSkeleton } from '@/feeds/home';
import type { Action } from '@/core/toolkit';

import { renderWithNavigation } from './renderWithNavigation';

export const post = (id: number, members: Record<string, unknown> = {}) => ({
  id,
  slug: `post-${id}`,
  title: `Post ${id}`,
  dateFull: 'May 1, 2026',
  ...members,
});

export function section(uid: string, members: Partial<SectionSkeleton> = {}): SectionSkeleton {
  return {
    uid,
    moduleType: 'appList01',
    endpoint: 'articles',
    params: {},
    general: { heading: `Heading ${uid}`, headingStyle: 'style1', maxPosts: 20 },
    ...members,
  };
}

/** A kept feed: the skeleton and the "all" posts of each section, as a finished load leaves them. */
export function keptFeed(sections: SectionSkeleton[], postsPerSection = 2): AppState {
  const data: Record<string, unknown> = {};
  sections.forEach((entry, i) => {
    const posts = Array.from({ length: postsPerSection }, (_, k) => post(i * 100 + k + 1));
    data[entry.uid] = { all: { status: 'success', data: posts } };
  });
  return {
    homeSkeleton: { status: 'success', data: sections, message: '' },
    homeSections: { status: 'success', data, message: '' },
    homeSectionNavigations: { status: 'success', data: {}, message: '' },
    homeSectionYoutubeList: { status: 'success', data: {}, message: '' },
  };
}

/** The device reports this network state to every listener. */
export function setNetwork(connected: boolean) {
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listener({ isConnected: connected });
    return jest.fn();
  });
}

export interface HomeRenderOptions {
  state?: AppState;
  routes?: string[];
}

export function renderHome(ui: ReactElement, { state = {}, routes = [] }: HomeRenderOptions = {}) {
  const actions: Action[] = [];
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const reducer = combineReducers({ ...homeSlices, tabNavigator: (slice = { data: [] }) => slice });
  const store = legacy_createStore(
    reducer as unknown as Reducer,
    state as never,
    applyMiddleware(log),
  ) as unknown as Store<AppState, Action>;
  const view = renderWithNavigation(ui, { store: store as unknown as Store, routes });
  return { ...view, store, actions };
}

/** The types of the logged actions, in order. */
export const typesOf = (actions: Action[]) => actions.map((action) => action.type);
