// Root watchers: long-lived tasks that wait for one action type and run a worker under a policy.
import type { SagaIterator } from 'redux-saga';
import {
  call,
  cancel,
  delay,
  fork,
  spawn,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { logger } from '../logger';
import { WATCHER_RESTART_DELAY_MS } from '../timing';
import type { Action } from '../toolkit/actions';

export type Worker<A extends Action = Action<any>> = (
  action: A,
) => SagaIterator | Generator<unknown, unknown, any>;

/**
 * How a watcher treats actions of its type:
 * - latest: a new action cancels the worker still running for the previous one;
 * - leading: actions that arrive while a worker runs are dropped;
 * - every: a worker per action, side by side;
 * - inTurn: one action at a time, written as a plain loop.
 */
export type WaitPolicy = 'latest' | 'leading' | 'every' | 'inTurn';

export interface Watcher {
  /** Names the watcher in the developer log. */
  name: string;
  run: () => SagaIterator;
}

function* inTurn(type: string, worker: Worker): SagaIterator {
  while (true) {
    const action: Action = yield take(type);
    yield call(worker, action);
  }
}

export function watch<A extends Action = Action<any>>(
  type: string,
  policy: WaitPolicy,
  worker: Worker<A>,
): Watcher {
  const w = worker as Worker;
  const run: Record<WaitPolicy, () => SagaIterator> = {
    latest: function* () {
      yield takeLatest(type, w);
    },
    leading: function* () {
      yield takeLeading(type, w);
    },
    every: function* () {
      yield takeEvery(type, w);
    },
    inTurn: () => inTurn(type, w),
  };
  return { name: `${type} (${policy})`, run: run[policy] };
}

/**
 * One until cancelled: takes a request, starts its worker, then waits for the cancel action and
 * cancels the worker before taking the next request. Requests before the cancel go unseen.
 */
export function watchUntilCancelled<A extends Action = Action<any>>(
  requestType: string,
  cancelType: string,
  worker: Worker<A>,
): Watcher {
  return {
    name: `${requestType} until ${cancelType}`,
    run: function* () {
      while (true) {
        const action: A = yield take(requestType);
        const task = yield fork(worker as Worker, action);
        yield take(cancelType);
        yield cancel(task);
      }
    },
  };
}

function* supervise(watcher: Watcher): SagaIterator {
  while (true) {
    try {
      yield call(watcher.run);
      logger.error(
        `root watcher ${watcher.name} ended although it should run for the whole session`,
      );
    } catch (error) {
      logger.error(`root watcher ${watcher.name} failed and will be restarted`, error);
    }
    yield delay(WATCHER_RESTART_DELAY_MS);
  }
}

/** Starts every watcher, in order, as a detached task that is restarted after it ends or fails. */
export function* rootSupervisor(watchers: readonly Watcher[]): SagaIterator {
  for (const watcher of watchers) yield spawn(supervise, watcher);
}
