/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
// The watchers' waiting policies with real requests: a cancelled worker aborts its HTTP request.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import {
  createAppStore,
  watch,
  watchUntilCancelled,
  type WaitPolicy,
  type Watcher,
} from '@/core/store';
import { createAction, createReducer, type Action } from '@/core/toolkit';
import { json, startTestServer, type TestServer } from '@test/httpServer';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import { createApiClient } from '../apiClient';
import { API_CLIENT, callApi } from '../effects';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Both lists are emptied because the tests count `seen` and search `abandoned` by path; entries of
// an earlier test would satisfy a wait too early.
beforeEach(() => {
  server.seen.length = 0;
  server.abandoned.length = 0;
});

/** Records every action the store sees after the watchers ran. */
const seenReducer = createReducer<string[]>([], {});
function recording() {
  const log: string[] = [];
  return {
    log,
    reducer: (state: string[] | undefined, action: { type: string }) => {
      // Skips the '@@' types, such as the init action Redux sends itself, so the log holds only
      // what tests and workers dispatched. The log is filled as a side effect, and the reducer's
      // state plays no part in the checks.
      if (!action.type.startsWith('@@')) log.push(action.type);
      return seenReducer(state, action);
    },
  };
}

/**
 * Builds a full store around the given watchers, with the HTTP client placed in the saga context
 * under API_CLIENT. Both tokens are empty, so no bearer is sent and no renewal can add requests to
 * the counts.
 */
function buildStore(watchers: Watcher[]) {
  const recorder = recording();
  const api = createApiClient({
    baseUrl: server.url,
    timeoutMs: 5000,
    fetch: nodeFetch,
    tokens: { access: () => '', refresh: () => '' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  const { store } = createAppStore({
    slices: { recorder: recorder.reducer },
    readers: {},
    watchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: api },
  });
  return { store, log: recorder.log };
}

/**
 * Waits on real time, since actual sockets are involved, and gives up after 3 seconds with an
 * error.
 */
async function until(condition: () => boolean) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > 3000) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A worker that asks the server for `payload.path` and reports the answer's `data`. */
function* fetchWorker(action: Action<{ path: string }>): SagaIterator {
  // A cancelled saga skips its catch block, so a stopped worker puts neither success nor failure.
  // The tests for 'latest' and for the cancel action rely on this silence.
  try {
    const response = yield* callApi<{ data: string }>({ url: action.payload!.path });
    yield put({ type: '@loadSuccess', payload: response.data.data });
  } catch {
    yield put({ type: '@loadFailure' });
  }
}

/** Answers "slow" paths only when released; others at once. */
function slowSite() {
  const pending: (() => void)[] = [];
  server.route((req, res) => {
    const answer = () => json(res, 200, { data: req.path });
    if (req.path.includes('slow')) pending.push(answer);
    else answer();
  });
  // `splice(0)` empties the list while handing out its answers, so none is sent twice.
  return { releaseAll: () => pending.splice(0).forEach((answer) => answer()) };
}

const load = createAction('@loadRequest', (path: string) => ({ path }));

describe('waiting policies', () => {
  it('latest: a new request cancels the running worker, aborts its HTTP request, and only the second reports', async () => {
    slowSite();
    const { store, log } = buildStore([watch('@loadRequest', 'latest', fetchWorker)]);
    store.dispatch(load('/slow-first'));
    // The first request must be on the server before the second action replaces its worker, or
    // there would be no open connection to see abandoned.
    await until(() => server.seen.length === 1);
    store.dispatch(load('/fast-second'));
    await until(() => log.includes('@loadSuccess'));
    await until(() => server.abandoned.includes('/slow-first'));
    expect(log.filter((type) => type !== '@loadRequest')).toEqual(['@loadSuccess']);
  });

  // The paths are the requests expected in all, '/fast-end' included. Under 'leading' and 'inTurn'
  // '/slow-b' is dropped, not queued.
  it.each<[WaitPolicy, string[]]>([
    ['leading', ['/slow-a', '/fast-end']],
    ['inTurn', ['/slow-a', '/fast-end']],
    ['every', ['/slow-a', '/slow-b', '/fast-end']],
  ])('%s: requests made while a worker runs lead to %j', async (policy, paths) => {
    const site = slowSite();
    const { store, log } = buildStore([watch('@loadRequest', policy, fetchWorker)]);
    const successes = () => log.filter((type) => type === '@loadSuccess').length;
    store.dispatch(load('/slow-a'));
    store.dispatch(load('/slow-b'));
    // '/fast-end' is not sent yet, hence one less than the full list: 1 request for 'leading' and
    // 'inTurn', 2 for 'every'.
    await until(() => server.seen.length === paths.length - 1);
    site.releaseAll();
    await until(() => successes() === paths.length - 1);
    // Dispatched once the earlier workers have reported, this shows that the watcher listens again
    // and that no late '/slow-b' comes before it.
    store.dispatch(load('/fast-end'));
    await until(() => successes() === paths.length);
    expect(server.seen.map((r) => r.path)).toEqual(paths);
  });

  it('one until cancelled: requests before the cancel go unseen; the cancel stops the worker silently', async () => {
    slowSite();
    const { store, log } = buildStore([
      watchUntilCancelled('@loadRequest', '@loadCancel', fetchWorker),
    ]);
    store.dispatch(load('/slow-view'));
    // Arrives while the worker for '/slow-view' is still running, so it must start no request,
    // then or after the cancel.
    store.dispatch(load('/unseen'));
    await until(() => server.seen.length === 1);
    store.dispatch({ type: '@loadCancel' });
    await until(() => server.abandoned.includes('/slow-view'));
    // The watcher has to take requests again after a cancel; this one answers at once and gives
    // the only success in the log.
    store.dispatch(load('/after-cancel'));
    await until(() => log.includes('@loadSuccess'));
    expect(server.seen.map((r) => r.path)).toEqual(['/slow-view', '/after-cancel']);
    expect(
      log.filter(
        (type) => type.startsWith('@load') && type !== '@loadRequest' && type !== '@loadCancel',
      ),
    ).toEqual(['@loadSuccess']);
  });
});
