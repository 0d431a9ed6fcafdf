// The `menu` slice: the site's menu entries, asked for when the menu is shown, and kept so the menu
// shows offline after a restart.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { AppState } from '@/core/store';
import {
  createAsyncAction,
  createDispatchAsyncAction,
  createReducer,
  handleAsyncAction,
  keepSameDataOnSuccess,
  readSettledRequestSlice,
  watch,
  type Action,
  type RequestStatus,
} from '@/core/toolkit';
import { callApi, type ApiResponse } from '@/net';

import { readMenu, type MenuItem } from './menuRecords';

export const MENU_ENDPOINT = 'hamburger-menu';

export interface MenuState {
  status: RequestStatus;
  message: string;
  data: MenuItem[];
}

/**
 * Also the fallback of menuSelector, so it must not be changed in place.
 */
export const menuInitial: MenuState = { status: '', message: '', data: [] };

/**
 * The three type arguments are the payloads of request, success and failure, in that order.
 */
export const getMenu = createAsyncAction(['@getMenuRequest', '@getMenuSuccess', '@getMenuFailure'])<
  { endpoint: string },
  MenuItem[],
  string
>();

const useGetMenu = createDispatchAsyncAction(getMenu);
export const useGetMenuRequest = () => useGetMenu().request;

export const menuReducer = createReducer<MenuState>(
  menuInitial,
  handleAsyncAction<MenuState>(getMenu.request.type, getMenu.success.type, getMenu.failure.type, {
    success: keepSameDataOnSuccess,
  }),
);

/**
 * Hands readMenu to the slice reader, so stored entries are read by the same rules as a fresh
 * answer.
 */
export const restoreMenu = (stored: unknown): MenuState | undefined =>
  readSettledRequestSlice(stored, readMenu);

/**
 * Falls back to one shared object, not a new one per call, so a component selecting a state
 * without this slice does not see a changed value each time.
 */
export const menuSelector = (state: AppState): MenuState =>
  (state.menu as MenuState | undefined) ?? menuInitial;

/**
 * Turns one request into exactly one outcome, a list or a failure. The payload's endpoint wins
 * over MENU_ENDPOINT when it is given.
 */
function* fetchMenu(action: Action<{ endpoint: string }>): SagaIterator {
  try {
    const response: ApiResponse = yield* callApi({
      url: action.payload?.endpoint ?? MENU_ENDPOINT,
    });
    // The optional chain below lets an answer without a body reach readMenu as undefined instead
    // of throwing here.
    const body = response.data as { data?: unknown } | undefined;
    yield put(getMenu.success(readMenu(body?.data)));
  } catch {
    // Whatever was thrown, the failure carries the same short text; catching it here also keeps
    // the error from leaving the saga.
    yield put(getMenu.failure('Error'));
  }
}

export const watchMenu = watch(getMenu.request.type, 'latest', fetchMenu);
