/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { buildAuthStore, signInSeeded, type AuthStore } from '@test/authStore';
import { startDevSite, SEEDED_READER, type DevSite } from '@test/devSite';
import { json, startTestServer, type TestServer } from '@test/httpServer';
import { until as waitFor } from '@test/until';
import {
  authentication,
  changePassword,
  loginApple,
  loginFacebook,
  signOut,
  type AuthState,
} from '@/session';

import { forgetPassReducer, forgetPassword } from '../forgetPassword';
import { authWatchers, CHANGE_PASSWORD_FAILURE, UNKNOWN_ACCOUNT } from '../authWatchers';

/** The real site answers more slowly than a loopback stub: a longer wait. */
const until = (condition: () => boolean, what: string, ms = 6000) => waitFor(condition, what, ms);

/**
 * Expected from both a sign-in and a password reset when the request gets no answer.
 */
const UNREACHABLE = 'Could not reach the site, please try again';
/**
 * Expected when the site answers with success but without both tokens.
 */
const INCOMPLETE = 'The site did not complete your sign-in, please try again';

/**
 * The development site plays the real rules: accounts, passwords and sessions. The loopback server
 * gives whatever answer a test scripts, for cases such as late, malformed or absent answers. Both
 * are shared by the whole file, so what one test changes on the site is there for the next.
 */
let site: DevSite;
let loopback: TestServer;
beforeAll(async () => {
  // The two start side by side, and Jest allows this hook 40 seconds.
  [site, loopback] = await Promise.all([startDevSite({ accessTtl: 2 }), startTestServer()]);
}, 40000);
afterAll(async () => {
  // The optional calls matter when startup failed: the variables are then still undefined, and the
  // cleanup should not add an error of its own.
  await Promise.all([site?.stop(), loopback?.close()]);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives each test a fresh store with the watchers running. The default address is evaluated at
 * each call, so it reads site after beforeAll has filled it in.
 */
const buildStore = (baseUrl = site.api) =>
  buildAuthStore(baseUrl, authWatchers, { forgetPass: forgetPassReducer });
const signedIn = (built: AuthStore) => signInSeeded(built, until);

/** A development Apple identity token: the site checks its claims, not its signature. */
function appleIdentityToken(sub: string) {
  // A JSON Web Token part is JSON in base64url, the variant of base64 that is fit for URLs and has
  // no padding.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The exp claim counts seconds while Date.now() counts milliseconds, hence the division. With
  // the clock at 1,700,000,000,000 ms it becomes 1,700,000,600, ten minutes ahead.
  const claims = {
    iss: 'https://appleid.apple.com',
    aud: 'com.nuvari.reader',
    sub,
    exp: Math.floor(Date.now() / 1000) + 600,
  };
  // The three parts are joined with dots as in any signed token. The last is a constant that is
  // not computed from the other two, so it would not pass a signature check.
  return `${part({ alg: 'RS256' })}.${part(claims)}.c2lnbmF0dXJl`;
}

describe('sign-in and sign-up', () => {
  it('signs the seeded reader in and calls back with the slice and a copy of the body', async () => {
    const built = buildStore();
    const seen: { auth?: AuthState; body?: unknown } = {};
    const body = { user_login: SEEDED_READER.login, user_password: SEEDED_READER.password };
    built.store.dispatch(
      authentication.request({
        endpoint: 'signin',
        body,
        // Collects both callback arguments in one object, and the wait below ends as soon as auth
        // is there.
        cb: (auth, sent) => Object.assign(seen, { auth, body: sent }),
      }),
    );
    await until(() => seen.auth !== undefined, 'callback');
    // The exact list also shows that nothing else was dispatched up to the callback.
    expect(built.types()).toEqual(['@authRequest', '@authSuccess']);
    expect(seen.auth).toMatchObject({ isLoggedIn: true, status: 'success' });
    expect(seen.auth?.data.displayName).toBe('Dana Reader');
    expect(seen.auth?.data.accessToken).not.toBe('');
    expect(seen.auth?.data.refreshToken).not.toBe('');
    expect(seen.body).toEqual(body);
    // Equal but not the same object: a callback that alters the body it receives leaves the
    // dispatched action as it was.
    expect(seen.body).not.toBe(body);
  });

  // Both rows use the seeded reader's name, once with a password that does not fit and once as a
  // name that is already taken. The messages are the site's own, passed through unchanged.
  it.each([
    [
      'a wrong password',
      'signin' as const,
      { user_login: SEEDED_READER.login, user_password: 'wrong-pass' },
      'The username or password is incorrect',
    ],
    [
      'a taken user name',
      'signup' as const,
      { user_login: SEEDED_READER.login, user_password: 'secret-1', user_email: 'new@x.test' },
      'This username is already registered',
    ],
  ])(
    "%s fails with the site's text and leaves the reader signed out",
    async (_, endpoint, body, text) => {
      const built = buildStore();
      let auth: AuthState | undefined;
      // The callback runs on failure as well, which is what lets the wait below end.
      built.store.dispatch(authentication.request({ endpoint, body, cb: (a) => (auth = a) }));
      await until(() => auth !== undefined, 'callback');
      expect(built.types()).toEqual(['@authRequest', '@authFailure']);
      expect(auth).toMatchObject({ isLoggedIn: false, status: 'failure', message: text });
    },
  );

  // This name stays registered on the shared site, so another sign-up with it in this file would
  // be refused as taken.
  it('a sign-up signs the new reader in', async () => {
    const built = buildStore();
    let auth: AuthState | undefined;
    built.store.dispatch(
      authentication.request({
        endpoint: 'signup',
        body: { user_login: 'fresh_reader', user_password: 'fresh-pass', user_email: 'f@r.test' },
        cb: (a) => (auth = a),
      }),
    );
    await until(() => auth !== undefined, 'callback');
    // No separate display name is sent, and the new account shows its user name instead.
    expect(auth).toMatchObject({ isLoggedIn: true, data: { displayName: 'fresh_reader' } });
  });

  it('a site that cannot be reached is said so, and the callback still runs', async () => {
    // Port 9 on the local machine: the test counts on nothing listening there, so the connection
    // fails without any server taking part.
    const built = buildStore('http://127.0.0.1:9/wp-json/nuvari/v1');
    let auth: AuthState | undefined;
    built.store.dispatch(
      authentication.request({
        endpoint: 'signin',
        body: { user_login: 'a', user_password: 'b' },
        cb: (a) => (auth = a),
      }),
    );
    await until(() => auth !== undefined, 'callback');
    expect(auth).toMatchObject({ isLoggedIn: false, status: 'failure', message: UNREACHABLE });
  });

  // The two answers are arranged to arrive in the wrong order. If the first request were not
  // dropped, its late answer would overwrite the second reader's tokens and run the first callback
  // too.
  it('a second sign-in while one runs replaces it: one outcome, only the second callback', async () => {
    loopback.route((request, response) => {
      const login = JSON.parse(request.body).user_login as string;
      const answer = () =>
        json(response, 200, {
          status: 'success',
          data: { accessToken: `a-${login}`, refreshToken: `r-${login}`, displayName: login },
        });
      // The first answer is held back for 300 ms and the second goes out at once. Each carries its
      // login in the tokens, so the slice shows whose answer won.
      if (login === 'first') setTimeout(answer, 300);
      else answer();
    });
    const built = buildStore(loopback.url);
    const called: string[] = [];
    // Both dispatches happen in one go without awaiting, so the second request begins while the
    // first is still running.
    for (const login of ['first', 'second']) {
      built.store.dispatch(
        authentication.request({
          endpoint: 'signin',
          body: { user_login: login, user_password: 'x' },
          cb: (auth) => called.push(auth.data.displayName ?? ''),
        }),
      );
    }
    await until(() => called.length > 0, 'callback');
    // Waits 400 ms, longer than the 300 ms delay, so a first answer that still had an effect would
    // show up in the checks below.
    await sleep(400);
    expect(called).toEqual(['second']);
    // Two requests but one success: the replaced sign-in ends without a failure action of its own.
    expect(built.types()).toEqual(['@authRequest', '@authRequest', '@authSuccess']);
    expect(built.auth().data.accessToken).toBe('a-second');
  });
});

describe('answers that cannot sign anyone in', () => {
  // The first three rows answer 200 with status success but lack one or both tokens, and all of
  // them count as failures. In the fourth, a text of 5000 characters is cut to its first 300. The
  // last has a body that is not JSON, so the message is made from the status code.
  it.each([
    ['no data', 200, { status: 'success' }, 'failure', INCOMPLETE],
    ['no tokens', 200, { status: 'success', data: { displayName: 'X' } }, 'failure', INCOMPLETE],
    [
      'no refresh token',
      200,
      { status: 'success', data: { accessToken: 'a', avatar: 7 } },
      'failure',
      INCOMPLETE,
    ],
    ['a huge refusal', 403, { error: { msg: 'x'.repeat(5000) } }, 'failure', 'x'.repeat(300)],
    ['a refusal without a text', 500, 'not json', 'failure', 'The site answered with status 500'],
  ])(
    '%s: a clear failure or a sound default, never half signed in',
    async (_, code, body, status, message) => {
      // A string body is written as it stands, which is how the row that is not JSON gets through;
      // objects go through the json helper.
      loopback.route((_request, response) =>
        typeof body === 'string'
          ? (response.writeHead(code), response.end(body))
          : json(response, code, body),
      );
      const built = buildStore(loopback.url);
      let auth: AuthState | undefined;
      built.store.dispatch(
        authentication.request({
          endpoint: 'signin',
          body: { user_login: 'a', user_password: 'b' },
          cb: (a) => (auth = a),
        }),
      );
      await until(() => auth !== undefined, 'callback');
      expect(auth).toMatchObject({ isLoggedIn: false, status, message });
      // This matters most in the row without a refresh token: the answer did hold access token
      // "a", yet none of it may stay in the slice.
      expect(auth?.data.accessToken).toBe('');
      expect(auth?.data.refreshToken).toBe('');
    },
  );
});

describe('Facebook and Apple', () => {
  it('a token the Graph stand-in knows signs that person in', async () => {
    const built = buildStore();
    let auth: AuthState | undefined;
    built.store.dispatch(
      loginFacebook.request({
        endpoint: 'facebook/app-signin',
        body: { accessToken: 'dev-facebook-token-casey' },
        cb: (a) => (auth = a),
      }),
    );
    await until(() => auth !== undefined, 'callback');
    // The outcome is read from statusFacebook, the same field that drives the loading state of the
    // Facebook button.
    expect(auth).toMatchObject({
      isLoggedIn: true,
      statusFacebook: 'success',
      data: { displayName: 'Casey Rivers' },
    });
  });

  it("an unknown Facebook token is refused with the site's text", async () => {
    const built = buildStore();
    let auth: AuthState | undefined;
    built.store.dispatch(
      loginFacebook.request({
        endpoint: 'facebook/app-signin',
        body: { accessToken: 'not-a-token' },
        cb: (a) => (auth = a),
      }),
    );
    await until(() => auth !== undefined, 'callback');
    // The refusal comes from the site here, since the test dispatches the request directly and
    // skips the lookup that the button makes first.
    expect(auth).toMatchObject({
      isLoggedIn: false,
      statusFacebook: 'failure',
      message: 'Facebook could not confirm this sign-in',
    });
  });

  it("Apple sends the code, token and e-mail under the site's names and signs in", async () => {
    const built = buildStore();
    let auth: AuthState | undefined;
    built.store.dispatch(
      loginApple.request({
        endpoint: 'apple/verify-login',
        body: { code: 'code-1', token: appleIdentityToken('apple-sub-1'), email: 'ap@x.test' },
        cb: (a) => (auth = a),
      }),
    );
    await until(() => auth !== undefined, 'callback');
    expect(auth).toMatchObject({ isLoggedIn: true, statusApple: 'success' });
    // The e-mail coming back in the account data shows that the site understood the field it was
    // sent in.
    expect(auth?.data.email).toBe('ap@x.test');
  });
});

describe('password change and reset', () => {
  // Two texts exist for one failure: the callback receives the site's specific reason, while the
  // slice keeps the fixed CHANGE_PASSWORD_FAILURE.
  it("a wrong current password keeps the fixed text and hands the site's text to the callback", async () => {
    const built = buildStore();
    // The change is made on behalf of a signed-in reader, so the store needs a session first.
    await signedIn(built);
    let outcome: [string, string] | undefined;
    built.store.dispatch(
      changePassword.request({
        endpoint: 'change-password',
        body: { oldPassword: 'nope-nope', newPassword: 'another-1', confirmPassword: 'another-1' },
        cb: (status, message) => (outcome = [status, message]),
      }),
    );
    await until(() => outcome !== undefined, 'callback');
    expect(outcome).toEqual(['failure', 'Your current password is incorrect']);
    // A refused change does not end the session: isLoggedIn stays true.
    expect(built.auth()).toMatchObject({
      statusChangePassword: 'failure',
      message: CHANGE_PASSWORD_FAILURE,
      isLoggedIn: true,
    });
  });

  it('a change replaces both tokens, keeps the reader signed in, and the new password works', async () => {
    const built = buildStore();
    // Keeps the slice as it was after the sign-in, to compare its tokens with those after the
    // change.
    const before = await signedIn(built);
    let outcome: [string, string] | undefined;
    built.store.dispatch(
      changePassword.request({
        endpoint: 'change-password',
        body: {
          oldPassword: SEEDED_READER.password,
          newPassword: 'changed-pass-9',
          confirmPassword: 'changed-pass-9',
        },
        cb: (status, message) => (outcome = [status, message]),
      }),
    );
    await until(() => outcome !== undefined, 'callback');
    expect(outcome).toEqual(['success', 'Your password has been changed']);
    const after = built.auth();
    expect(after.isLoggedIn).toBe(true);
    // Different tokens alone do not show that the new ones work, so the calls below try the new
    // refresh token and the new password on the site itself.
    expect(after.data.accessToken).not.toBe(before.data.accessToken);
    expect(after.data.refreshToken).not.toBe(before.data.refreshToken);
    // Goes to the site directly, past the store, so the result depends on the token and not on any
    // renewal the app might do.
    const renewed = await site.call('jwt/renew-access-token', {
      method: 'POST',
      body: { refreshToken: after.data.refreshToken },
    });
    expect(renewed.status).toBe(200);
    const again = await site.call('signin', {
      method: 'POST',
      body: { user_login: SEEDED_READER.login, user_password: 'changed-pass-9' },
    });
    // The access token from this answer also authorises the restoring call below. That call uses
    // the site's field names, old_password and confirm_new_password, where the action took
    // oldPassword and confirmPassword.
    expect(again.status).toBe(200);
    // Back to the seeded password for the other tests.
    await site.call('change-password', {
      method: 'POST',
      token: again.body.data.accessToken,
      body: {
        old_password: 'changed-pass-9',
        new_password: SEEDED_READER.password,
        confirm_new_password: SEEDED_READER.password,
      },
    });
  });

  // The second column chooses between the development site and an address where nothing answers.
  // An unknown name gets the fixed UNKNOWN_ACCOUNT text, and a lost connection the same text as a
  // failed sign-in.
  it.each([
    [
      'a known name',
      true,
      'demo_reader',
      'success',
      'We have sent you an email with a link to reset your password',
    ],
    ['an unknown name', true, 'nobody_here', 'failure', UNKNOWN_ACCOUNT],
    ['an unreachable site', false, 'demo_reader', 'failure', UNREACHABLE],
  ])('a reset for %s', async (_, reachable, login, status, message) => {
    const built = buildStore(reachable ? site.api : 'http://127.0.0.1:9');
    let outcome: [string, string] | undefined;
    built.store.dispatch(
      forgetPassword.request({
        endpoint: 'forgot-password',
        body: { user_login: login },
        cb: (s, m) => (outcome = [s, m]),
      }),
    );
    await until(() => outcome !== undefined, 'callback');
    expect(outcome).toEqual([status, message]);
    // The slice must hold exactly these two fields, with the same values the callback was given.
    expect(built.store.getState().forgetPass).toEqual({ status, message });
  });
});

describe('sign-out', () => {
  it('ends exactly this session on the site, then resets the slice', async () => {
    // A second session of the same reader, opened outside the store, serves as the control: it has
    // to survive the sign-out below.
    const other = await site.call('signin', {
      method: 'POST',
      body: { user_login: SEEDED_READER.login, user_password: SEEDED_READER.password },
    });
    const built = buildStore();
    // The slice is kept because signing out clears the refresh token from the store, and the test
    // still needs it to question the site.
    const auth = await signedIn(built);
    built.store.dispatch(signOut());
    // Read straight after the dispatch with no await between, so the reset has to happen without
    // waiting for the site's answer.
    expect(built.auth().isLoggedIn).toBe(false);
    expect(built.auth().data.refreshToken).toBe('');
    // The request and the reset are both logged by now, in that order, after the two actions of
    // the sign-in.
    expect(built.types()).toEqual(['@authRequest', '@authSuccess', '@signOutRequest', '@logout']);

    // No action reports that the site has finished, so the test allows 300 ms for the sign-out
    // call to arrive and take effect.
    await sleep(300);
    // The signed-out session's refresh token must now be refused with 401, while the other
    // session's token, tried next, still renews with 200.
    const refused = await site.call('jwt/renew-access-token', {
      method: 'POST',
      body: { refreshToken: auth.data.refreshToken },
    });
    expect(refused.status).toBe(401);
    const kept = await site.call('jwt/renew-access-token', {
      method: 'POST',
      body: { refreshToken: other.body.data.refreshToken },
    });
    expect(kept.status).toBe(200);
  });

  it('with the site unreachable the reader is still signed out at once', async () => {
    // A route that does nothing leaves the request open without an answer, so a sign-out that
    // waited for one would hang.
    loopback.route(() => undefined);
    const built = buildStore(loopback.url);
    // The loopback server cannot sign anyone in here, so the success action is dispatched by hand
    // with the two tokens that the later checks look for.
    built.store.dispatch({
      type: '@authSuccess',
      payload: { status: 'success', data: { accessToken: 'a', refreshToken: 'r' } },
    });
    expect(built.auth().isLoggedIn).toBe(true);
    built.store.dispatch(signOut());
    expect(built.auth().isLoggedIn).toBe(false);
    // The store is already reset by this time; the request itself may reach the server a little
    // later, so the test polls the recorded requests.
    await until(() => loopback.seen.some((r) => r.path === '/signout'), 'sign-out sent');
    const sent = loopback.seen.find((r) => r.path === '/signout');
    expect(sent?.method).toBe('POST');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ refreshToken: 'r' });
    // The slice no longer holds a token once it is reset, so seeing "a" here, and "r" in the body,
    // shows that both were taken from the session before the reset.
    expect(sent?.headers.authorization).toBe('Bearer a');
  });
});
