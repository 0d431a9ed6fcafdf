/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { CANCEL } from 'redux-saga';

import { json, startTestServer, type TestServer } from '@test/httpServer';

import { createApiClient, RENEW_PATH, type ApiClient } from '../apiClient';
import { ApiError } from '../errors';

let server: TestServer;
let session: { access: string; refresh: string };
let renewed: string[];
let renewalFailures: number;

function client(timeoutMs = 2000): ApiClient {
  return createApiClient({
    baseUrl: `${server.url}/wp-json/nuvari/v1/`,
    timeoutMs,
    fetch: nodeFetch,
    tokens: { access: () => session.access, refresh: () => session.refresh },
    onRenewed: (token) => {
      renewed.push(token);
      session.access = token;
    },
    onRenewalFailed: () => {
      renewalFailures += 1;
      session = { access: '', refresh: '' };
    },
  });
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

const renewals = () => server.seen.filter((r) => r.path.includes(RENEW_PATH));

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  session = { access: 'old-access', refresh: 'the-refresh' };
  renewed = [];
  renewalFailures = 0;
});

describe('the bearer token', () => {
  beforeEach(() => server.route((_req, res) => json(res, 200, { data: [] })));

  it.each([
    [
      'a signed-in request to the site',
      'tab-navigators',
      'old-access',
      undefined,
      'Bearer old-access',
    ],
    ['a signed-out request to the site', 'tab-navigators', '', undefined, undefined],
    ['an outside service by absolute address', 'ABSOLUTE', 'old-access', undefined, undefined],
    ['a request with its own header', 'tab-navigators', 'old-access', 'Bearer mine', 'Bearer mine'],
  ])('%s', async (_case, url, token, own, expected) => {
    session.access = token;
    const target = url === 'ABSOLUTE' ? `${server.url}/youtube/v3/videos` : url;
    await client().request({ url: target, headers: own ? { Authorization: own } : undefined });
    expect(server.seen[0].headers.authorization).toBe(expected);
  });

  it('joins the base and the path with one slash and appends params to an existing query', async () => {
    await client().request({ url: '/notification-total?seen=no', params: { page: 2, q: 'a b' } });
    expect(server.seen[0].path).toBe(
      '/wp-json/nuvari/v1/notification-total?seen=no&page=2&q=a%20b',
    );
  });

  it('sends a JSON body with its content type and an upper-case method', async () => {
    await client().request({ url: 'signin', method: 'post', data: { user_login: 'ann' } });
    expect(server.seen[0]).toMatchObject({ method: 'POST', body: '{"user_login":"ann"}' });
    expect(server.seen[0].headers['content-type']).toBe('application/json');
  });
});

describe('renewal on 401', () => {
  /** Answers 401 to the old token and 200 to the new one; the renewal endpoint as given. */
  function site(renewal: (body: string) => [number, unknown], repeatStatus = 200) {
    server.route((req, res) => {
      if (req.path.includes(RENEW_PATH)) return json(res, ...renewal(req.body));
      if (req.headers.authorization === 'Bearer new-access') {
        return json(res, repeatStatus, { data: { repeated: true } });
      }
      return json(res, 401, { error: { msg: 'expired' } });
    });
  }
  const renewsTo = (token: string) => () =>
    [200, { data: { accessToken: token } }] as [number, unknown];

  it('renews once, repeats the request with the new token and hands back the repeat', async () => {
    site(renewsTo('new-access'));
    const response = await client().request({ url: 'notifications' });
    expect(response.data).toEqual({ data: { repeated: true } });
    expect(renewals()).toHaveLength(1);
    expect(JSON.parse(renewals()[0].body)).toEqual({
      refreshToken: 'the-refresh',
      accessToken: 'old-access',
    });
    expect(renewals()[0].headers.authorization).toBe('Bearer old-access');
    expect(renewed).toEqual(['new-access']);
    expect(server.seen.filter((r) => r.path.endsWith('/notifications'))).toHaveLength(2);
  });

  it('never renews for a 401 of the renewal call itself', async () => {
    site(() => [401, { error: { msg: 'bad refresh' } }]);
    const failure = await failureOf(client().request({ url: RENEW_PATH, method: 'POST' }));
    expect(failure.response?.status).toBe(401);
    expect(renewals()).toHaveLength(1);
    expect(renewalFailures).toBe(0);
  });

  it('renews for the first of two requests failing together; the second gets its 401', async () => {
    site(renewsTo('new-access'));
    const api = client();
    const [first, second] = await Promise.allSettled([
      api.request({ url: 'notifications' }),
      api.request({ url: 'categories/following' }),
    ]);
    expect(renewals()).toHaveLength(1);
    const outcomes = [first, second].map((result) => result.status);
    expect(outcomes.sort()).toEqual(['fulfilled', 'rejected']);
    const rejected = [first, second].find(
      (result) => result.status === 'rejected',
    ) as PromiseRejectedResult;
    expect((rejected.reason as ApiError).response?.status).toBe(401);
  });

  it.each([
    [
      'the renewal is refused',
      () => [401, { error: { msg: 'revoked' } }] as [number, unknown],
      200,
    ],
    ['the renewal answers no token', () => [200, { data: {} }] as [number, unknown], 200],
    ['the repeated request fails', renewsTo('new-access'), 500],
  ])('when %s: signs out and hands back the first 401', async (_case, renewal, repeatStatus) => {
    site(renewal, repeatStatus);
    const failure = await failureOf(client().request({ url: 'notifications' }));
    expect(failure.response).toEqual({ status: 401, data: { error: { msg: 'expired' } } });
    expect(renewalFailures).toBe(1);
  });

  it('is armed again after a renewal, so a later 401 renews again', async () => {
    site(renewsTo('new-access'));
    const api = client();
    await api.request({ url: 'notifications' });
    session.access = 'old-access';
    await api.request({ url: 'notifications' });
    expect(renewals()).toHaveLength(2);
  });

  it.each([
    ['a signed-out reader', { access: '', refresh: '' }],
    ['a reader with an access token but no refresh token', { access: 'old-access', refresh: '' }],
  ])(
    'never renews for %s: the 401 goes to the caller, nobody is signed out',
    async (_c, tokens) => {
      session = tokens;
      site(renewsTo('new-access'));
      const failure = await failureOf(client().request({ url: 'user/favorite' }));
      expect(failure.response?.status).toBe(401);
      expect(renewals()).toHaveLength(0);
      expect(renewalFailures).toBe(0);
    },
  );
});

describe('failures', () => {
  it.each([
    ['an HTML error page', 'http', 502, 'text/html', '<html><body>Bad gateway</body></html>'],
    ['a 2xx answer that is not JSON', 'invalid', 200, 'text/html', '<html>maintenance</html>'],
    ['a 2xx answer that is a bare value', 'invalid', 200, 'application/json', '42'],
    ['a 2xx answer with an empty body', 'invalid', 200, 'application/json', ''],
  ])('%s fails with kind %s and a message', async (_case, kind, status, type, body) => {
    server.route((_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    });
    const failure = await failureOf(client().request({ url: 'app-home-page' }));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toMatch(/\w/);
  });

  it('a failed answer carries its status and parsed body, and the site message', async () => {
    server.route((_req, res) => json(res, 400, { error: { msg: 'Wrong password' } }));
    const failure = await failureOf(client().request({ url: 'signin', method: 'POST', data: {} }));
    expect(failure).toMatchObject({ kind: 'http', message: 'Wrong password' });
    expect(failure.response).toEqual({ status: 400, data: { error: { msg: 'Wrong password' } } });
  });

  it('tells a time-out from a cancel, and a cancel really drops the connection', async () => {
    server.route(() => undefined);
    const timedOut = await failureOf(client(100).request({ url: 'slow-one' }));
    expect(timedOut.kind).toBe('timeout');
    expect(timedOut.response).toBeUndefined();

    const pending = client().request({ url: 'slow-two' });
    await waitFor(() => server.seen.some((r) => r.path.endsWith('slow-two')));
    pending[CANCEL]();
    const cancelled = await failureOf(pending);
    expect(cancelled.kind).toBe('aborted');
    await waitFor(() => server.abandoned.some((path) => path.endsWith('slow-two')));
  });

  it('a site that cannot be reached is a network failure', async () => {
    const api = createApiClient({
      baseUrl: 'http://127.0.0.1:9/wp-json/nuvari/v1',
      timeoutMs: 2000,
      fetch: nodeFetch,
      tokens: { access: () => '', refresh: () => '' },
      onRenewed: () => undefined,
      onRenewalFailed: () => undefined,
    });
    expect((await failureOf(api.request({ url: 'app-home-page' }))).kind).toBe('network');
  });
});

describe('identical requests in flight', () => {
  /** Answers every request after `delayMs` with its own path, so that shared answers show. */
  const slowEcho = (delayMs: number) =>
    server.route((request, response) => {
      setTimeout(() => json(response, 200, { data: request.path }), delayMs);
    });
  const sent = (path: string) => server.seen.filter((r) => r.path.endsWith(path)).length;

  it('two GETs of one address and token share one request and one answer', async () => {
    slowEcho(50);
    const api = client();
    const [first, second] = await Promise.all([
      api.request({ url: 'articles', params: { page: 2 } }),
      api.request({ url: '/articles', params: { page: 2 } }),
    ]);
    expect(first.data).toEqual({ data: '/wp-json/nuvari/v1/articles?page=2' });
    expect(second).toBe(first);
    expect(server.seen).toHaveLength(1);
  });

  it.each([
    ['another query', { url: 'articles', params: { page: 3 } }],
    ['another method', { url: 'articles', params: { page: 2 }, method: 'POST' }],
    ['another header', { url: 'articles', params: { page: 2 }, headers: { 'X-Test': '1' } }],
  ])('a request with %s is sent by itself', async (_case, other) => {
    slowEcho(50);
    const api = client();
    await Promise.all([api.request({ url: 'articles', params: { page: 2 } }), api.request(other)]);
    expect(server.seen).toHaveLength(2);
  });

  it('another token is another request', async () => {
    slowEcho(50);
    const api = client();
    const first = api.request({ url: 'notifications' });
    session.access = 'other-access';
    const second = api.request({ url: 'notifications' });
    await Promise.all([first, second]);
    expect(server.seen.map((r) => r.headers.authorization).sort()).toEqual([
      'Bearer old-access',
      'Bearer other-access',
    ]);
  });

  it('a request after the answer came is sent again', async () => {
    slowEcho(0);
    const api = client();
    await api.request({ url: 'app-home-page' });
    await api.request({ url: 'app-home-page' });
    expect(sent('app-home-page')).toBe(2);
  });

  it('cancelling one waiter leaves the other its answer; cancelling both drops the connection', async () => {
    slowEcho(150);
    const api = client();
    const cancelledOne = api.request({ url: 'slow-shared' });
    const kept = api.request({ url: 'slow-shared' });
    await waitFor(() => sent('slow-shared') === 1);
    cancelledOne[CANCEL]();
    expect((await failureOf(cancelledOne)).kind).toBe('aborted');
    expect((await kept).data).toEqual({ data: '/wp-json/nuvari/v1/slow-shared' });
    expect(sent('slow-shared')).toBe(1);

    server.route(() => undefined);
    const a = api.request({ url: 'slow-dropped' });
    const b = api.request({ url: 'slow-dropped' });
    await waitFor(() => sent('slow-dropped') === 1);
    a[CANCEL]();
    b[CANCEL]();
    expect((await failureOf(a)).kind).toBe('aborted');
    expect((await failureOf(b)).kind).toBe('aborted');
    await waitFor(() => server.abandoned.some((path) => path.endsWith('slow-dropped')));
    // The dropped request is not handed to a later caller.
    slowEcho(0);
    expect((await api.request({ url: 'slow-dropped' })).status).toBe(200);
  });

  it('a failure reaches every waiter', async () => {
    server.route((_request, response) => setTimeout(() => json(response, 503, {}), 30));
    const api = client();
    const failures = await Promise.all([
      failureOf(api.request({ url: 'feed' })),
      failureOf(api.request({ url: 'feed' })),
    ]);
    expect(failures.map((failure) => failure.response?.status)).toEqual([503, 503]);
    expect(server.seen).toHaveLength(1);
  });
});

async function waitFor(condition: () => boolean, limitMs = 2000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > limitMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
