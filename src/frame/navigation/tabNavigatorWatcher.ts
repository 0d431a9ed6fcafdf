// Fetches the tab list; a failure keeps the tabs the app already has.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { watch, type Action } from '@/core/toolkit';
import { callApi, type ApiResponse } from '@/net';

import { parseTabItems } from './tabItems';
import { getTabNavigator, type TabNavigatorRequest } from './tabNavigatorState';

/**
 * A body that is text, null or missing yields undefined here, which leaves the judgement to the
 * list check below.
 */
const dataOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;

function* fetchTabNavigator(action: Action<TabNavigatorRequest>): SagaIterator {
  try {
    const response: ApiResponse = yield* callApi({ url: action.payload?.endpoint });
    const items = parseTabItems(dataOf(response.data));
    // Thrown to reach the catch below, so an answer of the wrong shape ends in the same failure
    // action as a failed call. An empty list does not throw.
    if (items === undefined) throw new Error('the tab list is not a list');
    yield put(getTabNavigator.success(items));
  } catch {
    // The payload is a fixed word: the caught reason goes no further.
    yield put(getTabNavigator.failure('error'));
  }
}

export const watchTabNavigator = watch(getTabNavigator.request.type, 'latest', fetchTabNavigator);
