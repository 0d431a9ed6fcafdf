/*
 * Checks the root watchers through a real store built by `createAppStore` on in-memory storage.
 * Each test builds its own store, dispatches plain actions and reads the effect from a local
 * variable, the logger's sink or the recorded action types. The expectations follow a dispatch
 * without waiting, because watchers react within it; just the restart delay needs the clock, which
 * is faked.
 */
import type { SagaIterator } from 'redux-saga';
import { put, select, take } from 'redux-saga/effects';

import { logger } from '@/core/logger';
import { createReducer, handleAction } from '@/core/toolkit';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import { createAppStore } from '../createAppStore';
import { watch, type Watcher } from '../watchers';

// The waiting policies, which need requests to a server, are tested in src/net/__tests__/.

/** Records every action the store sees after the watchers ran. */
const seenReducer = createReducer<string[]>([], {});
function recording() {
  const log: string[] = [];
  return {
    log,
    reducer: (state: string[] | undefined, action: { type: string }) => {
      if (!action.type.startsWith('@@')) log.push(action.type);
      return seenReducer(state, action);
    },
  };
}

/**
 * `readers` is empty, so a name from `KEPT_SLICES` in `extraSlices` makes `createAppStore` throw.
 */
function buildStore(watchers: Watcher[], extraSlices = {}) {
  const recorder = recording();
  const { store } = createAppStore({
    slices: { recorder: recorder.reducer, ...extraSlices },
    readers: {},
    watchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
  });
  return { store, log: recorder.log };
}

describe('dispatch order', () => {
  it('a watcher sees the state with its action already applied', async () => {
    let seenByWatcher: unknown;
    const flag = createReducer(
      false,
      handleAction<boolean>('@logout', () => true),
    );
    const { store } = buildStore(
      [
        watch('@logout', 'inTurn', function* () {
          // The slice starts as false, so reading true here proves the reducer ran before this
          // worker.
          seenByWatcher = yield select((state: { flag: boolean }) => state.flag);
        }),
      ],
      { flag },
    );
    store.dispatch({ type: '@logout' });
    expect(seenByWatcher).toBe(true);
  });
});

describe('the supervisor', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fails', 'failed and will be restarted'],
    ['ends', 'ended although'],
  ])('starts a watcher that %s again after 1 second and logs why', async (mode, line) => {
    jest.useFakeTimers();
    const lines: string[] = [];
    logger.setSink((level, message) => lines.push(`${level}: ${message}`));
    let handled = 0;
    const { store } = buildStore([
      {
        name: 'fragile',
        run: function* () {
          yield* watchOnce();
          if (mode === 'fails') throw new Error('boom');
        },
      },
      watch('@other', 'every', function* () {
        yield put({ type: '@otherHandled' });
      }),
    ]);
    function* watchOnce(): SagaIterator {
      yield take('@poke');
      handled += 1;
    }
    store.dispatch({ type: '@poke' });
    expect(handled).toBe(1);
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^error: root watcher fragile ${line}`)),
    ]);
    await jest.advanceTimersByTimeAsync(999);
    store.dispatch({ type: '@poke' });
    expect(handled).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    store.dispatch({ type: '@poke' });
    expect(handled).toBe(2);
  });

  it('keeps the other watchers running while one is down', () => {
    jest.useFakeTimers();
    const { store, log } = buildStore([
      watch('@explode', 'every', function* () {
        throw new Error('boom');
      }),
      watch('@other', 'every', function* () {
        yield put({ type: '@otherHandled' });
      }),
    ]);
    store.dispatch({ type: '@explode' });
    store.dispatch({ type: '@other' });
    expect(log).toContain('@otherHandled');
  });
});
