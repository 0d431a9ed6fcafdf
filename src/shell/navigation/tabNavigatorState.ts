// The `tabNavigator` slice: the bottom tab list from the site, kept across runs.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import {
  createAsyncAction,
  createDispatchAsyncAction,
  createReducer,
  handleAsyncAction,
  type RequestStatus,
} from '@/core/toolkit';

import { HOME_TAB, type TabItem } from './tabItems';

export interface TabNavigatorState {
  data: TabItem[];
  status?: RequestStatus;
  message?: string;
}

export interface TabNavigatorRequest {
  endpoint: string;
}

/**
 * The names run request, success, failure, and the type arguments follow that order: the endpoint
 * goes out, the tab items come back, a text reports a failure.
 */
export const getTabNavigator = createAsyncAction([
  '@getTabNavigatorRequest',
  '@getTabNavigatorSuccess',
  '@getTabNavigatorFailure',
])<TabNavigatorRequest, TabItem[], string>();

export const useGetTabNavigatorRequest = () => createDispatchAsyncAction(getTabNavigator)().request;

/**
 * One home tab stands here, so the list is not empty before the first answer. The selector below
 * falls back to this same object, which keeps its result identical between calls while the slice
 * is absent.
 */
export const tabNavigatorInitial: TabNavigatorState = { data: [HOME_TAB] };

export const tabNavigatorReducer = createReducer<TabNavigatorState>(
  tabNavigatorInitial,
  handleAsyncAction(
    getTabNavigator.request.type,
    getTabNavigator.success.type,
    getTabNavigator.failure.type,
  ),
);

export const tabNavigatorSelector = (state: AppState): TabNavigatorState =>
  (state.tabNavigator as TabNavigatorState | undefined) ?? tabNavigatorInitial;

/**
 * Memoized on the slice: the items are searched again only after tabNavigatorSelector returns a
 * different object.
 */
export const tabNavigatorHasSearchSelector = createSelector([tabNavigatorSelector], (slice) =>
  slice.data.some((item) => item.screen === 'SearchNavigator'),
);
