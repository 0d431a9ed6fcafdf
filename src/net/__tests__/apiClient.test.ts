/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import { CANCEL } from 'redux-saga';

import { json, startTestServer, type TestServer } from '@test/httpServer';

import { createApiClient, RENEW_PATH, type ApiClient } from '../apiClient';
import { ApiError } from '../errors';

/**
 * One server lives for the whole run, while the other three are reset before each test. The
 * client's callbacks write to them, so a test reads the outcome of a renewal from here.
 */
let server: TestServer;
let session: { access: string; refresh: string };
let renewed: string[];
let renewalFailures: number;

/** Renewal tries as the app makes them, with waits short enough for a test. */
const RETRY = { tries: 3, backoffMs: 20 };

/**
 * The token readers are closures over `session`, so a test may change or replace the session after
 * building the client and the next request sees it. Without `maxAnswerBytes` the client falls back
 * to the limit in the app's config.
 */
function client(timeoutMs = 2000, maxAnswerBytes?: number): ApiClient {
  return createApiClient({
    baseUrl: `${server.url}/wp-json/nuvari/v1/`,
    timeoutMs,
    fetch: nodeFetch,
    renewalRetry: RETRY,
    maxAnswerBytes,
    tokens: { access: () => session.access, refresh: () => session.refresh },
    // Storing the token matters as much as recording it: a later request reads `session.access`,
    // and with the old value left there it would meet another 401.
    onRenewed: (token) => {
      renewed.push(token);
      session.access = token;
    },
    // Emptying both tokens plays the sign-out. Tests that expect the session to be kept would see
    // the empty strings if this ran by mistake.
    onRenewalFailed: () => {
      renewalFailures += 1;
      session = { access: '', refresh: '' };
    },
  });
}

/**
 * Turns an expected rejection into a value. An error of another class is thrown on, so a slip in
 * the test or client is not taken for a request failure, and a request that succeeds fails the
 * test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

/**
 * Counted from what reached the server, so each try of one renewal counts, whether it was answered
 * with a token, an error or nothing.
 */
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

  // The columns are the title, the address, the access token in the session, the request's own
  // Authorization header and the header the server should see. 'ABSOLUTE' is a marker because the
  // table is built before beforeAll has started the server, when `server.url` cannot be read yet.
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

  // The base ends in a slash and the path begins with one; joinUrl strips both and puts one back.
  // The address already has a '?', so the params must follow with '&'.
  it('joins the base and the path with one slash and appends params to an existing query', async () => {
    await client().request({ url: '/notification-total?seen=no', params: { page: 2, q: 'a b' } });
    expect(server.seen[0].path).toBe(
      '/wp-json/nuvari/v1/notification-total?seen=no&page=2&q=a%20b',
    );
  });

  // The caller gives no content type here: the client adds it because `data` is present, and turns
  // 'post' into 'POST' before sending.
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
      // The renewal path has to be tested first. The renewal call carries the old bearer too, so
      // the last line would answer it with 401 and no renewal could succeed.
      if (req.path.includes(RENEW_PATH)) return json(res, ...renewal(req.body));
      if (req.headers.authorization === 'Bearer new-access') {
        return json(res, repeatStatus, { data: { repeated: true } });
      }
      return json(res, 401, { error: { msg: 'expired' } });
    });
  }
  // Returns a function, since `site` calls its argument anew for each renewal request. The cast
  // keeps the pair a tuple that can be spread into `json`.
  const renewsTo = (token: string) => () =>
    [200, { data: { accessToken: token } }] as [number, unknown];

  // Three requests reach the server: the first with the old token, the renewal, and the repeat
  // with 'new-access'. The caller sees only the answer of the last one.
  it('renews once, repeats the request with the new token and hands back the repeat', async () => {
    site(renewsTo('new-access'));
    const response = await client().request({ url: 'notifications' });
    expect(response.data).toEqual({ data: { repeated: true } });
    expect(renewals()).toHaveLength(1);
    expect(JSON.parse(renewals()[0].body)).toEqual({
      refreshToken: 'the-refresh',
      accessToken: 'old-access',
    });
    // The renewal call is authorised like other site requests, so it shows the expiring token in
    // its header as well as in its body.
    expect(renewals()[0].headers.authorization).toBe('Bearer old-access');
    expect(renewed).toEqual(['new-access']);
    expect(server.seen.filter((r) => r.path.endsWith('/notifications'))).toHaveLength(2);
  });

  // The one renewal counted is the caller's own request. Its address contains RENEW_PATH, which
  // keeps `attempt` from starting a renewal, so the 401 comes straight back and nobody is signed
  // out.
  it('never renews for a 401 of the renewal call itself', async () => {
    site(() => [401, { error: { msg: 'bad refresh' } }]);
    const failure = await failureOf(client().request({ url: RENEW_PATH, method: 'POST' }));
    expect(failure.response?.status).toBe(401);
    expect(renewals()).toHaveLength(1);
    expect(renewalFailures).toBe(0);
  });

  // The three addresses differ, so the sharing of identical GETs cannot explain the single
  // renewal. It is the renewal itself that is shared, and each request is then repeated with its
  // result.
  it('requests failing together share one renewal and are all repeated', async () => {
    site(renewsTo('new-access'));
    const api = client();
    const answers = await Promise.all([
      api.request({ url: 'notifications' }),
      api.request({ url: 'categories/following' }),
      api.request({ url: 'user/favorite', method: 'POST', data: {} }),
    ]);
    expect(renewals()).toHaveLength(1);
    expect(renewed).toEqual(['new-access']);
    expect(answers.map((answer) => answer.data)).toEqual(
      Array(3).fill({ data: { repeated: true } }),
    );
  });

  it('a 401 that comes back after the renewal is repeated with the new token, not renewed again', async () => {
    server.route((req, res) => {
      if (req.path.includes(RENEW_PATH)) return json(res, ...renewsTo('new-access')());
      if (req.headers.authorization === 'Bearer new-access')
        return json(res, 200, { data: { repeated: true } });
      // The 401 for '/slow' comes 300 ms late, when the renewal caused by '/fast' is over and the
      // session already holds 'new-access'.
      const delay = req.path.endsWith('/slow') ? 300 : 0;
      setTimeout(() => json(res, 401, { error: { msg: 'expired' } }), delay);
    });
    const api = client();
    // Started before `fast` is awaited, so that it leaves with 'old-access'. Sent after the
    // renewal it would carry the new token and never get a 401.
    const slow = api.request({ url: 'slow' });
    await api.request({ url: 'fast' });
    expect((await slow).data).toEqual({ data: { repeated: true } });
    expect(renewals()).toHaveLength(1);
  });

  // These two statuses are a verdict on the session, so there is no second try. Both callers get
  // their own 401 with 'expired', not the 'revoked' body of the renewal, and the shared refusal
  // signs out once, not once per caller.
  it.each([
    ['refused', 401],
    ['forbidden', 403],
  ])(
    'when the renewal is %s: signs out once and hands back the first 401',
    async (_case, status) => {
      site(() => [status, { error: { msg: 'revoked' } }]);
      const api = client();
      const failures = await Promise.all([
        failureOf(api.request({ url: 'notifications' })),
        failureOf(api.request({ url: 'categories/following' })),
      ]);
      for (const failure of failures)
        expect(failure.response).toEqual({ status: 401, data: { error: { msg: 'expired' } } });
      expect(renewals()).toHaveLength(1);
      expect(renewalFailures).toBe(1);
    },
  );

  /** What the renewal endpoint does, for the cases where the site gives no verdict. */
  type RenewalFault = (res: ServerResponse) => void;
  // The time-out bounds each renewal try as well. The late answer is due after 600 ms, so each of
  // the three tries is given up at 300 ms and the token 'late' must never be stored.
  const TIMEOUT_MS = 300;
  // The last column is the number of renewal calls expected. Busy, broken or silent answers use up
  // all RETRY.tries, that is 3, while a 200 without a token is not tried again and gives 1.
  it.each<[string, RenewalFault, number]>([
    ['answers 503', (res) => json(res, 503, { error: { msg: 'busy' } }), RETRY.tries],
    ['answers 500', (res) => json(res, 500, { error: { msg: 'broken' } }), RETRY.tries],
    ['answers 429', (res) => json(res, 429, { error: { msg: 'slow down' } }), RETRY.tries],
    [
      'takes longer than the time-out',
      (res) => setTimeout(() => json(res, 200, { data: { accessToken: 'late' } }), TIMEOUT_MS * 2),
      RETRY.tries,
    ],
    ['drops the connection', (res) => res.socket?.destroy(), RETRY.tries],
    ['answers without a token', (res) => json(res, 200, { data: {} }), 1],
  ])(
    'when the renewal %s: keeps the tokens, and the request fails as an unreachable site',
    async (_case, fault, tries) => {
      server.route((req, res) => {
        if (req.path.includes(RENEW_PATH)) return fault(res);
        return json(res, 401, { error: { msg: 'expired' } });
      });
      const failure = await failureOf(client(TIMEOUT_MS).request({ url: 'notifications' }));
      // The request itself was answered with 401, yet the caller gets a network failure with no
      // response, so it cannot take an undecided renewal for the end of the session.
      expect(failure.kind).toBe('network');
      expect(failure.response).toBeUndefined();
      expect(renewals()).toHaveLength(tries);
      expect(renewalFailures).toBe(0);
      expect(renewed).toEqual([]);
      expect(session).toEqual({ access: 'old-access', refresh: 'the-refresh' });
    },
  );

  it('a renewal that meets a busy site is tried again after a wait and then repeats', async () => {
    let busy = 2;
    // `busy` is compared before it is lowered: 2 and 1 give 503, then 0 gives the token. That
    // makes three renewal calls, which is just what RETRY.tries allows.
    site(() => (busy-- > 0 ? [503, {}] : [200, { data: { accessToken: 'new-access' } }]));
    const response = await client().request({ url: 'notifications' });
    expect(response.data).toEqual({ data: { repeated: true } });
    expect(renewals()).toHaveLength(3);
    expect(renewed).toEqual(['new-access']);
  });

  it('a renewal whose reader signed out while it waited to try again renews nothing', async () => {
    // The session is emptied while the first renewal call is being answered, so it is gone before
    // the wait begins. A second call would succeed, and would therefore show both in the count and
    // in `renewed`.
    site(() => {
      // The reader signs out while the client waits to try again.
      session = { access: '', refresh: '' };
      return renewals().length === 1 ? [503, {}] : [200, { data: { accessToken: 'new-access' } }];
    });
    const failure = await failureOf(client().request({ url: 'notifications' }));
    expect(failure.kind).toBe('network');
    expect(renewals()).toHaveLength(1);
    expect(renewed).toEqual([]);
    expect(renewalFailures).toBe(0);
  });

  // The repeat goes through `send` and not `attempt`, so its failure starts no further renewal.
  // The 500 belongs to the repeat and says nothing about the tokens, which stay.
  it('a repeat that fails hands back its own failure and keeps the session', async () => {
    site(renewsTo('new-access'), 500);
    const failure = await failureOf(client().request({ url: 'notifications' }));
    expect(failure.response?.status).toBe(500);
    expect(renewalFailures).toBe(0);
    expect(session.refresh).toBe('the-refresh');
  });

  it('is armed again after a renewal, so a later 401 renews again', async () => {
    site(renewsTo('new-access'));
    const api = client();
    await api.request({ url: 'notifications' });
    // Putting the old token back makes the site answer 401 again. The same client is used on
    // purpose, since the state left by its first renewal must not block a second.
    session.access = 'old-access';
    await api.request({ url: 'notifications' });
    expect(renewals()).toHaveLength(2);
  });

  // Both rows lack a refresh token, and that alone decides: `attempt` renews only when
  // `tokens.refresh()` is not empty. The second row shows that an access token makes no
  // difference.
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
  // The status is judged before the body, so the 502 is 'http' although its HTML cannot be parsed.
  // With a 2xx status the body must be a JSON object or list: 42 parses but is refused, and an
  // empty body counts as no data.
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

  // The message is taken from `error.msg` in the body when that is a text; the whole parsed body
  // still travels on the error for callers that need more.
  it('a failed answer carries its status and parsed body, and the site message', async () => {
    server.route((_req, res) => json(res, 400, { error: { msg: 'Wrong password' } }));
    const failure = await failureOf(client().request({ url: 'signin', method: 'POST', data: {} }));
    expect(failure).toMatchObject({ kind: 'http', message: 'Wrong password' });
    expect(failure.response).toEqual({ status: 400, data: { error: { msg: 'Wrong password' } } });
  });

  it('tells a time-out from a cancel, and a cancel really drops the connection', async () => {
    // A route that never answers leaves only the client to end the request, by its time-out first
    // and by the cancel afterwards.
    server.route(() => undefined);
    const timedOut = await failureOf(client(100).request({ url: 'slow-one' }));
    expect(timedOut.kind).toBe('timeout');
    expect(timedOut.response).toBeUndefined();

    const pending = client().request({ url: 'slow-two' });
    // The request must have arrived before it is cancelled. Cancelled earlier, it might never
    // reach the server, and the wait for `abandoned` below would run out.
    await waitFor(() => server.seen.some((r) => r.path.endsWith('slow-two')));
    pending[CANCEL]();
    const cancelled = await failureOf(pending);
    expect(cancelled.kind).toBe('aborted');
    await waitFor(() => server.abandoned.some((path) => path.endsWith('slow-two')));
  });

  it('a site that cannot be reached is a network failure', async () => {
    // Points at a local port where nothing is expected to listen. The connection is refused well
    // before the time-out, and so the kind is 'network' and not 'timeout'.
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

  // The second address has a leading slash, but the key is built from the joined address and its
  // query, so both calls match. `toBe` proves they receive the very same object: a caller that
  // changed it would change it for the other.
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

  // Each row differs from the first request in one respect. The query and the headers are part of
  // the key, while a POST gets no key at all and so is never shared.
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
    // The first request has read its token by the time `request` returns, so changing the session
    // here affects only the second. The headers are sorted below because the two may arrive in
    // either order.
    session.access = 'other-access';
    const second = api.request({ url: 'notifications' });
    await Promise.all([first, second]);
    expect(server.seen.map((r) => r.headers.authorization).sort()).toEqual([
      'Bearer old-access',
      'Bearer other-access',
    ]);
  });

  // Sharing is not caching: the entry is removed once its answer settles, so the second call goes
  // to the server again.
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
    // Two callers wait on one request. This cancel lowers the count from 2 to 1, so only the
    // cancelled promise rejects and the connection stays open for `kept`.
    cancelledOne[CANCEL]();
    expect((await failureOf(cancelledOne)).kind).toBe('aborted');
    expect((await kept).data).toEqual({ data: '/wp-json/nuvari/v1/slow-shared' });
    expect(sent('slow-shared')).toBe(1);

    server.route(() => undefined);
    const a = api.request({ url: 'slow-dropped' });
    const b = api.request({ url: 'slow-dropped' });
    await waitFor(() => sent('slow-dropped') === 1);
    // The first cancel takes the count from 2 to 1 and the second from 1 to 0, which aborts the
    // shared request. The route never answers, so the abandoned connection can only come from that
    // abort.
    a[CANCEL]();
    b[CANCEL]();
    expect((await failureOf(a)).kind).toBe('aborted');
    expect((await failureOf(b)).kind).toBe('aborted');
    await waitFor(() => server.abandoned.some((path) => path.endsWith('slow-dropped')));
    // The dropped request is not handed to a later caller.
    slowEcho(0);
    // The last cancel removes the entry from the map at once, without waiting for the aborted
    // request to settle, so this call starts a new one.
    expect((await api.request({ url: 'slow-dropped' })).status).toBe(200);
  });

  it('a failure reaches every waiter', async () => {
    // The 30 ms delay keeps the first request in flight until the second has joined it.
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

/**
 * Polls every 10 ms, for events on the server side that no promise reports. The condition is tried
 * before the first wait, and an error after `limitMs` names the cause sooner than a hanging test
 * would.
 */
async function waitFor(condition: () => boolean, limitMs = 2000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > limitMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('redirects', () => {
  // A second server is the target of the redirects. Its `seen` list shows whether anything was
  // sent on, which the client's error alone could not prove.
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await startTestServer();
    elsewhere.route((_req, res) => json(res, 200, { data: { elsewhere: true } }));
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.seen.length = 0;
  });

  /** Sends every request to the other server, with 401 to the old token when `expire` is set. */
  function redirecting(status: number, expire = false) {
    server.route((req, res) => {
      // With `expire` set, only the renewal call is redirected; other requests get a 401 whatever
      // token they carry, which is what sets the renewal going.
      if (expire && !req.path.includes(RENEW_PATH)) return json(res, 401, {});
      res.writeHead(status, { Location: `${elsewhere.url}${req.path}` });
      res.end();
    });
  }

  // 307 and 308 keep the method and body, so following them would repeat the password at the new
  // address. A body or an Authorization header is enough to stop the client; the last row has only
  // its own header and no session token.
  it.each([
    ['a sign-in', 307, '', { url: 'signin', method: 'POST', data: { user_password: 'secret' } }],
    ['a password change', 308, 'old-access', { url: 'change-password', method: 'POST', data: {} }],
    ['a signed-in GET', 307, 'old-access', { url: 'notifications' }],
    ['a GET with its own bearer', 308, '', { url: 'signout', headers: { Authorization: 'x' } }],
  ])('%s answered %i is not followed and fails as an unreachable site', async (...row) => {
    const [, status, token, description] = row;
    session.access = token;
    redirecting(status);
    const failure = await failureOf(client().request(description));
    expect(failure.kind).toBe('network');
    expect(failure.response).toBeUndefined();
    expect(server.seen).toHaveLength(1);
    expect(elsewhere.seen).toHaveLength(0);
  });

  // A redirect of the renewal is no verdict on the session. Each of the three tries meets the 307
  // and stops there, then the request fails as unreachable and the tokens stay.
  it('a renewal answered 307 sends the refresh token nowhere else and keeps the session', async () => {
    redirecting(307, true);
    const failure = await failureOf(client().request({ url: 'notifications' }));
    expect(failure.kind).toBe('network');
    expect(renewals()).toHaveLength(RETRY.tries);
    expect(elsewhere.seen).toHaveLength(0);
    expect(renewalFailures).toBe(0);
  });

  it('a GET that carries nothing secret follows the redirect', async () => {
    // With no token and no body the request has neither of the two things that forbid a redirect,
    // so fetch may follow it.
    session.access = '';
    redirecting(307);
    const response = await client().request({ url: 'app-home-page' });
    expect(response.data).toEqual({ data: { elsewhere: true } });
    expect(elsewhere.seen).toHaveLength(1);
  });
});

describe('the size of an answer', () => {
  const MB = 1024 * 1024;

  /** Streams `bytes` of a JSON string, waiting for the client to take each piece. */
  function streamed(res: ServerResponse, bytes: number, announce: boolean) {
    // `bytes` should be a multiple of this 64 KB piece, or the last piece overshoots the announced
    // length. 20 MB is exactly 320 pieces, and the 2 added to the length are the quotes around the
    // string.
    const piece = Buffer.alloc(64 * 1024, 'a');
    res.writeHead(200, {
      'Content-Type': 'application/json',
      ...(announce ? { 'Content-Length': String(bytes + 2) } : {}),
    });
    res.write('"');
    let sent = 0;
    const more = () => {
      while (sent < bytes) {
        sent += piece.length;
        // A false result means the buffer is full, though the piece was taken, so it is counted
        // before the write. Going on only after 'drain' ties the server to the client's reading
        // instead of piling all 20 MB up in memory.
        if (!res.write(piece)) return void res.once('drain', more);
      }
      res.end('"');
    };
    more();
  }

  it.each([
    ['announced by its length', true],
    ['streamed without a length', false],
  ])('a 20 MB answer %s fails as an unreadable answer, unread', async (_case, announce) => {
    server.route((_req, res) => streamed(res, 20 * MB, announce));
    // No limit is given, so this runs against the one in the app's config, which has to stay below
    // 20 MB for the test to hold.
    const failure = await failureOf(client().request({ url: 'app-home-page' }));
    expect(failure.kind).toBe('invalid');
    expect(failure.response).toEqual({ status: 200, data: undefined });
    // The abandoned connection shows that the client hung up rather than reading to the end and
    // refusing afterwards.
    await waitFor(() => server.abandoned.some((path) => path.endsWith('app-home-page')));
  });

  // The JSON around the text takes 11 characters, so 11 + 988 + 1 makes 1,000 characters, and the
  // two-byte letter brings it to 1,001 bytes. A limit of 1,001 passes, while 1,000 fails only if
  // bytes are counted.
  it.each([
    ['as long as the limit', 'ok', 1001],
    ['one byte over it, though not one character', 'invalid', 1000],
  ])('an answer %s is %s', async (_case, expected, limit) => {
    // 1,000 characters and 1,001 bytes: the last letter takes two.
    const body = { data: `${'a'.repeat(988)}é` };
    server.route((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
    // Both outcomes become a plain word, so one table can hold the answer that passes and the one
    // that fails.
    const outcome = await client(2000, limit)
      .request({ url: 'home' })
      .then(
        () => 'ok',
        (error: ApiError) => error.kind,
      );
    expect(outcome).toBe(expected);
  });
});
