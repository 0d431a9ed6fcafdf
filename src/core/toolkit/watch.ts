// The general form of a request watcher: take the request, call, dispatch success or failure.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, retry } from 'redux-saga/effects';

import { watch, type Watcher, type WaitPolicy } from '../store/watchers';
import type { Action, AsyncActionSet } from './actions';

/**
 * `requestConfig` turns the request's payload into the single argument of `fetch`; `success` or
 * `failure` then makes the payload of the closing action. Both also get the request's payload, so
 * an answer can be tied to what was asked.
 */
export interface WatchAsyncActionOptions<Req, Arg, Res> {
  asyncAction: AsyncActionSet<Req, any, any>;
  waitPolicy?: string;
  fetch: (arg: Arg) => Promise<Res> | Res;
  requestConfig: (payload: Req) => Arg;
  success: (result: Res, payload: Req) => unknown;
  failure: (error: unknown, payload: Req) => unknown;
  useRetry?: boolean;
  retryMaxTries?: number;
  retryDelay?: number;
  requestDelay?: number;
}

const POLICIES: WaitPolicy[] = ['every', 'leading', 'latest'];

export function watchAsyncAction<Req, Arg, Res>(
  options: WatchAsyncActionOptions<Req, Arg, Res>,
): Watcher {
  const {
    asyncAction,
    fetch,
    requestConfig,
    success,
    failure,
    useRetry = false,
    retryMaxTries = 3,
    retryDelay = 5000,
    requestDelay = 0,
  } = options;
  // A missing or unknown `waitPolicy` falls back to 'latest' instead of throwing.
  const policy = POLICIES.find((name) => name === options.waitPolicy) ?? 'latest';

  function* worker(action: Action<Req>): SagaIterator {
    const payload = action.payload as Req;
    if (requestDelay !== 0) yield delay(requestDelay);
    try {
      const arg = requestConfig(payload);
      // With the defaults, a `fetch` that keeps failing is called 3 times with 5000 ms between
      // calls, so the failure action comes after at least 10 s.
      const result: Res = useRetry
        ? yield retry(retryMaxTries, retryDelay, fetch, arg)
        : yield call(fetch, arg);
      yield put(asyncAction.success(success(result, payload)));
    } catch (error) {
      // Errors thrown by `requestConfig` or the `success` mapper end up here too, not just those
      // of `fetch`.
      yield put(asyncAction.failure(failure(error, payload)));
    }
  }

  return watch(asyncAction.request.type, policy, worker);
}
