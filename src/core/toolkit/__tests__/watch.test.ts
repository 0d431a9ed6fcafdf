/*
 * Drives the async watcher through a whole app store with in-memory storage, so that requests
 * travel the same way as in the app: dispatch, watcher, fetch, outcome action. A recording slice
 * notes each matching action, and the tests compare the outcomes with the fetch calls. Cases with
 * delays use fake timers and step to just before and exactly onto the moment a call is due.
 */
import { createAppStore } from '@/core/store/createAppStore';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import { createAsyncAction } from '../actions';
import { watchAsyncAction, type WatchAsyncActionOptions } from '../watch';

const getThing = createAsyncAction(['@getThingRequest', '@getThingSuccess', '@getThingFailure'])<
  { id: number },
  unknown,
  unknown
>();

function run(options: Partial<WatchAsyncActionOptions<{ id: number }, string, string>>) {
  const seen: { type: string; payload?: unknown }[] = [];
  const { store } = createAppStore({
    readers: {},
    slices: {
      seen: (state: null = null, action: { type: string; payload?: unknown }) => {
        // The reducer serves as a probe: it notes actions in the outer array and returns its state
        // untouched. The prefix test keeps out the store's other actions.
        if (action.type.startsWith('@getThing')) seen.push(action);
        return state;
      },
    },
    watchers: [
      watchAsyncAction({
        asyncAction: getThing,
        fetch: async (url: string) => `answer of ${url}`,
        requestConfig: (payload) => `thing/${payload.id}`,
        success: (result, payload) => ({ result, id: payload.id }),
        failure: (error, payload) => ({ error: String(error), id: payload.id }),
        ...options,
      }),
    ],
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
  });
  return { store, seen };
}

const outcomes = (seen: { type: string }[]) => seen.filter((a) => a.type !== '@getThingRequest');

afterEach(() => jest.useRealTimers());

it('calls fetch with requestConfig of the payload and dispatches success of the result', async () => {
  const { store, seen } = run({});
  store.dispatch(getThing.request({ id: 7 }));
  // No delay is set, so nothing waits on a timer; letting pending promise callbacks run twice is
  // enough for the fetch to settle and the outcome to be dispatched.
  await Promise.resolve();
  await Promise.resolve();
  expect(outcomes(seen)).toEqual([
    { type: '@getThingSuccess', payload: { result: 'answer of thing/7', id: 7 } },
  ]);
});

it('retries up to retryMaxTries calls in all, retryDelay apart, then dispatches failure', async () => {
  jest.useFakeTimers();
  const fetch = jest.fn(async () => {
    throw new Error('down');
  });
  const { store, seen } = run({ fetch, useRetry: true, retryMaxTries: 3, retryDelay: 500 });
  store.dispatch(getThing.request({ id: 1 }));
  // Advancing by 0 runs pending promise callbacks without moving the clock. The three calls then
  // fall at 0, 500 and 1000 ms, and failure follows the third with no further delay.
  await jest.advanceTimersByTimeAsync(0);
  expect(fetch).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(499);
  expect(fetch).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetch).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(500);
  expect(fetch).toHaveBeenCalledTimes(3);
  expect(outcomes(seen)).toEqual([
    { type: '@getThingFailure', payload: { error: 'Error: down', id: 1 } },
  ]);
});

it.each([
  ['latest when the policy is missing', undefined, ['thing/2']],
  ['latest when the policy names none', 'newest', ['thing/2']],
  ['every', 'every', ['thing/1', 'thing/2']],
  ['leading', 'leading', ['thing/1']],
])('%s, with requestDelay before the call', async (_case, waitPolicy, called) => {
  jest.useFakeTimers();
  const fetch = jest.fn(async (url: string) => url);
  const { store, seen } = run({ fetch, waitPolicy, requestDelay: 300 });
  store.dispatch(getThing.request({ id: 1 }));
  // Both requests arrive before the 300 ms are over. Under latest the second cancels the first
  // while it still waits, so thing/1 is never fetched; leading drops the second; every lets both
  // through.
  store.dispatch(getThing.request({ id: 2 }));
  await jest.advanceTimersByTimeAsync(299);
  expect(fetch).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(fetch.mock.calls.map(([url]) => url)).toEqual(called);
  // A cancelled or dropped request yields neither success nor failure, so there is one outcome per
  // fetch call.
  expect(outcomes(seen)).toHaveLength(called.length);
});
