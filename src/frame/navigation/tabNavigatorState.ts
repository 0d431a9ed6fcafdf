// The `tabNavigator` slice: the bottom tab list from the site, kept across runs.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import {
  createAsyncAction,
  createDispatchAsyncAction,
  createReducer,
  handleAsyncAction,
  readStatus,
  type RequestStatus,
} from '@/core/toolkit';

import { HOME_TAB, parseTabItems, type TabItem } from './tabItems';

/**
 * Optional `status` and `message` let a slice hold tabs alone, as the initial one does.
 */
export interface TabNavigatorState {
  data: TabItem[];
  status?: RequestStatus;
  message?: string;
}

export interface TabNavigatorRequest {
  endpoint: string;
}

export const getTabNavigator = createAsyncAction([
  '@getTabNavigatorRequest',
  '@getTabNavigatorSuccess',
  '@getTabNavigatorFailure',
])<TabNavigatorRequest, TabItem[], string>();

export const useGetTabNavigatorRequest = () => createDispatchAsyncAction(getTabNavigator)().request;

export const tabNavigatorInitial: TabNavigatorState = { data: [HOME_TAB] };

export const tabNavigatorReducer = createReducer<TabNavigatorState>(
  tabNavigatorInitial,
  handleAsyncAction(
    getTabNavigator.request.type,
    getTabNavigator.success.type,
    getTabNavigator.failure.type,
  ),
);

/** The kept tab list, read as the site's answer is; none when it holds no list. */
export function readTabNavigator(stored: unknown): TabNavigatorState | undefined {
  // An array passes the `typeof` test too, so it is ruled out by name; the kept value has to be a
  // record with `data` in it.
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const { data, status, message } = stored as Record<string, unknown>;
  const items = parseTabItems(data);
  // Only a `data` that is no list gives up the kept state; an empty list passes and is kept as an
  // empty one.
  if (items === undefined) return undefined;
  // An absent `status` and a `message` that is not text leave their keys out, rather than set to
  // undefined.
  return {
    data: items,
    ...(status !== undefined ? { status: readStatus(status) } : {}),
    ...(typeof message === 'string' ? { message } : {}),
  };
}

/**
 * The fallback is one shared constant, so while the slice is missing each call returns the same
 * object and `createSelector` below keeps its result.
 */
export const tabNavigatorSelector = (state: AppState): TabNavigatorState =>
  (state.tabNavigator as TabNavigatorState | undefined) ?? tabNavigatorInitial;

/**
 * Worked out again only when the slice object changes. The match is on `screen` alone, so neither
 * the tab's name nor its `enable` flag counts.
 */
export const tabNavigatorHasSearchSelector = createSelector([tabNavigatorSelector], (slice) =>
  slice.data.some((item) => item.screen === 'SearchNavigator'),
);
