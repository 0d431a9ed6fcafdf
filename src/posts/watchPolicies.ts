// Two waiting policies of the paging lists, beyond the store's own four.
import type { SagaIterator, Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';

import type { Action, Watcher, Worker } from '@/core/toolkit';

const isRunning = (task: Task | undefined): task is Task => task !== undefined && task.isRunning();

/**
 * Leading for each list: a request for a list whose load still runs is dropped, while loads of
 * different lists run side by side. `closeType` cancels the load of the list it names.
 */
export function watchLeadingByKey(
  type: string,
  closeType: string,
  keyOf: (action: Action<any>) => string | undefined,
  worker: Worker,
): Watcher {
  return {
    name: `${type} (leading by list)`,
    run: function* (): SagaIterator {
      const running = new Map<string, Task>();
      while (true) {
        const action: Action = yield take([type, closeType]);
        const key = keyOf(action);
        if (key === undefined) continue;
        for (const [name, task] of running) if (!task.isRunning()) running.delete(name);
        const task = running.get(key);
        if (action.type === closeType) {
          if (isRunning(task)) yield cancel(task);
          running.delete(key);
        } else if (!isRunning(task)) {
          running.set(key, yield fork(worker, action));
        }
      }
    },
  };
}

/**
 * A first page replaces the load still running (the reader asked for the list afresh); a later
 * page that arrives while a load runs is dropped, as the end of a list is reached many times.
 */
export function watchFirstPageLatest(
  type: string,
  pageOf: (action: Action<any>) => number,
  worker: Worker,
): Watcher {
  return {
    name: `${type} (first page latest, later pages leading)`,
    run: function* (): SagaIterator {
      let running: Task | undefined;
      while (true) {
        const action: Action = yield take(type);
        if (isRunning(running)) {
          if (pageOf(action) > 1) continue;
          yield cancel(running);
        }
        running = yield fork(worker, action);
      }
    },
  };
}
