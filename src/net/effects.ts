// Workers reach the API client through the runner's context, so tests can hand them another one.
import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import type { ApiClient, ApiResponse, RequestDescription } from './apiClient';

export const API_CLIENT = 'apiClient';

/** Sends a request through the context's client; cancelling the calling task aborts it. */
export function* callApi<T = unknown>(
  description: RequestDescription,
): SagaIterator<ApiResponse<T>> {
  const client: ApiClient = yield getContext(API_CLIENT);
  return yield call([client, client.request], description);
}
