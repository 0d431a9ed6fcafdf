/*
 * Exercises accounts from end to end over the REST routes: sign-in, sign-up, renewal, sign-out,
 * password change and reset, and sign-in through Facebook and Apple. Most tests share one site
 * with short-lived access tokens and move its clock forward instead of waiting. Tests that change
 * a password first create an account of their own, so the shared accounts keep theirs. Where other
 * lifetimes or production mode are needed, a test starts a second site and closes it itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

/**
 * In seconds. Tests move the clock by this plus one, 61 seconds, to be just past the end of a
 * token's life.
 */
const ACCESS_TTL = 60;

let site: TestSite;
before(async () => {
  site = await startTestSite({ accessTtlSeconds: ACCESS_TTL });
});
after(() => site.close());

const post = (route: string, body: unknown, token?: string) =>
  site.api(route, { method: 'POST', body, token });

describe('sign-in and sign-up', () => {
  test('sign-in by user name or e-mail gives a profile with both tokens', async () => {
    // The user name, the e-mail and the name in capitals must all lead to the same account.
    for (const login of ['demo_reader', 'reader@nuvari.test', 'DEMO_READER']) {
      const { status, body } = await post('signin', {
        user_login: login,
        user_password: 'reader-pass-1',
      });
      assert.equal(status, 200, login);
      assert.equal(body.status, 'success');
      assert.equal(body.data.displayName, 'Dana Reader');
      assert.match(body.data.accessToken, /^[\w-]+\.[\w-]+\.[\w-]+$/);
      assert.notEqual(body.data.accessToken, body.data.refreshToken);
      assert.equal(typeof body.data.msg, 'string');
      // The stored hash must not slip into the profile that goes out.
      assert.equal(body.data.password_hash, undefined);
    }
  });

  // A wrong password, an unknown name and an account without a password all answer 403, so the
  // status does not tell a caller which names exist. A field that is missing or not a text is a
  // malformed request and gets 400.
  const refused = [
    {
      name: 'wrong password',
      body: { user_login: 'demo_reader', user_password: 'nope-nope' },
      status: 403,
    },
    {
      name: 'unknown user',
      body: { user_login: 'nobody_here', user_password: 'whatever1' },
      status: 403,
    },
    {
      name: 'account without password',
      body: { user_login: 'lena_ortiz', user_password: 'anything1' },
      status: 403,
    },
    { name: 'missing password', body: { user_login: 'demo_reader' }, status: 400 },
    {
      name: 'password not a text',
      body: { user_login: 'demo_reader', user_password: 12345678 },
      status: 400,
    },
  ];
  for (const { name, body, status } of refused) {
    test(`sign-in refused: ${name}`, async () => {
      const answer = await post('signin', body);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.error.msg, 'string');
      assert.equal(answer.body.data, undefined);
    });
  }

  test('sign-up creates an account that can sign in', async () => {
    const created = await post('signup', {
      user_login: 'new_reader',
      user_password: 'secret-1',
      user_email: 'new@reader.test',
    });
    assert.equal(created.status, 200);
    assert.ok(created.body.data.accessToken);
    // Signing in afresh and getting the same id shows that the account was stored, and not just
    // echoed back by the sign-up.
    const again = await post('signin', { user_login: 'new_reader', user_password: 'secret-1' });
    assert.equal(again.body.data.id, created.body.data.id);
  });

  // A name or e-mail in use answers 409, a value of the wrong form 400. `fine_name` appears in two
  // rows: a refused sign-up must leave no account behind, or the second row could meet a taken
  // name.
  const badSignUps = [
    {
      name: 'taken user name',
      body: { user_login: 'demo_reader', user_password: 'secret-1', user_email: 'x@y.test' },
      status: 409,
    },
    {
      name: 'taken e-mail',
      body: {
        user_login: 'other_reader',
        user_password: 'secret-1',
        user_email: 'reader@nuvari.test',
      },
      status: 409,
    },
    {
      name: 'short user name',
      body: { user_login: 'abc', user_password: 'secret-1', user_email: 'a@b.test' },
      status: 400,
    },
    {
      name: 'short password',
      body: { user_login: 'fine_name', user_password: '12345', user_email: 'a@b.test' },
      status: 400,
    },
    {
      name: 'bad e-mail',
      body: { user_login: 'fine_name', user_password: 'secret-1', user_email: 'not-an-email' },
      status: 400,
    },
    {
      name: 'odd characters',
      body: { user_login: 'bad name!', user_password: 'secret-1', user_email: 'a@b.test' },
      status: 400,
    },
  ];
  for (const { name, body, status } of badSignUps) {
    test(`sign-up refused: ${name}`, async () => {
      const answer = await post('signup', body);
      assert.equal(answer.status, status);
      assert.ok(answer.body.error.msg);
    });
  }
});

describe('token lifetime, renewal and sign-out', () => {
  test('an expired access token gets 401; renewal gives one that works', async () => {
    const tokens = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    assert.equal((await site.api('notifications', { token: tokens.accessToken })).status, 200);
    site.advance(ACCESS_TTL + 1);
    const expired = await site.api('notifications', { token: tokens.accessToken });
    assert.equal(expired.status, 401);
    // The expired access token goes along both in the body and as the request's token. It must not
    // stand in the way, since renewal is needed just when that token has run out.
    const renewed = await post('jwt/renew-access-token', tokens, tokens.accessToken);
    assert.equal(renewed.status, 200);
    assert.equal(
      (await site.api('notifications', { token: renewed.body.data.accessToken })).status,
      200,
    );
  });

  test('renewal refuses bad, mismatched and access tokens', async () => {
    const a = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    const b = await site.signIn(ACCOUNTS.lan.login, ACCOUNTS.lan.password);
    // The third case pairs one reader's refresh token with another reader's access token: both are
    // genuine, but they do not belong together. The second shows that an access token cannot take
    // the place of a refresh token, though it comes from the same sign-in.
    const cases = [
      { name: 'garbage', body: { refreshToken: 'not.a.token', accessToken: '' } },
      { name: 'access token as refresh', body: { refreshToken: a.accessToken } },
      {
        name: "someone else's access token",
        body: { refreshToken: a.refreshToken, accessToken: b.accessToken },
      },
      { name: 'tampered signature', body: { refreshToken: a.refreshToken.slice(0, -2) + 'xx' } },
      { name: 'missing', body: {} },
    ];
    for (const { name, body } of cases) {
      const answer = await post('jwt/renew-access-token', body);
      // Either status will do, because an empty body is a malformed request while the others are
      // failed checks. What matters is that no tokens come back.
      assert.ok(answer.status === 401 || answer.status === 400, name);
      assert.equal(answer.body.data, undefined, name);
    }
  });

  test('a refresh token outlives its access token but not its own lifetime', async () => {
    // A site of its own, as the lifetimes differ: 10 seconds for access and 100 for refresh. At 50
    // seconds the access token is dead and renewal works; 60 more make 110, past the refresh
    // token's end.
    const local = await startTestSite({ accessTtlSeconds: 10, refreshTtlSeconds: 100 });
    try {
      const tokens = await local.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
      local.advance(50);
      assert.equal(
        (await local.api('jwt/renew-access-token', { method: 'POST', body: tokens })).status,
        200,
      );
      local.advance(60);
      // The original tokens are sent again here, so the renewal at 50 seconds must not have
      // prolonged the old refresh token.
      assert.equal(
        (await local.api('jwt/renew-access-token', { method: 'POST', body: tokens })).status,
        401,
      );
    } finally {
      await local.close();
    }
  });

  test('sign-out ends the session: its refresh and access tokens stop working', async () => {
    const tokens = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    // A second session of the same account, kept to show that sign-out ends one session and not
    // the whole account.
    const other = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    assert.equal((await site.api('signout', { token: tokens.accessToken })).status, 200);
    assert.equal((await post('jwt/renew-access-token', tokens)).status, 401);
    // The access token has not run out yet, so a check of its lifetime alone would still let it
    // through. The site has to know that the session is over.
    assert.equal((await site.api('notifications', { token: tokens.accessToken })).status, 401);
    assert.equal(
      (await site.api('notifications', { token: other.accessToken })).status,
      200,
      'other sessions stay',
    );
    // The other way to sign out: no access token, just the refresh token in the body.
    assert.equal((await post('signout', { refreshToken: other.refreshToken })).status, 200);
    assert.equal((await post('jwt/renew-access-token', other)).status, 401);
  });

  test('sign-out by refresh token alone ends exactly that session', async () => {
    // The sign-ins run one after another, and the middle one is ended. A mix-up with the oldest or
    // the newest session would show in the loop over `live`.
    const [first, second, third] = [
      await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password),
      await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password),
      await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password),
    ];
    assert.equal((await post('signout', { refreshToken: second.refreshToken })).status, 200);
    assert.equal((await post('jwt/renew-access-token', second)).status, 401);
    assert.equal((await site.api('notifications', { token: second.accessToken })).status, 401);
    for (const live of [first, third]) {
      assert.equal((await site.api('notifications', { token: live.accessToken })).status, 200);
      assert.equal((await post('jwt/renew-access-token', live)).status, 200);
    }
  });

  test('sign-out with an expired access token still ends its session', async () => {
    const tokens = await site.signIn(ACCOUNTS.lan.login, ACCOUNTS.lan.password);
    site.advance(ACCESS_TTL + 1);
    // The body is empty, so the expired access token is the only thing that tells which session to
    // end. Refusing it for its age would leave the refresh token usable.
    assert.equal((await post('signout', {}, tokens.accessToken)).status, 200);
    assert.equal((await post('jwt/renew-access-token', tokens)).status, 401);
  });

  test("a forged or foreign token in a sign-out ends nobody's session", async () => {
    const tokens = await site.signIn(ACCOUNTS.lan.login, ACCOUNTS.lan.password);
    const [header, payload] = tokens.refreshToken.split('.');
    // Header and payload are the real ones and name a live session; only the signature is made up.
    // Its 43 characters are the base64url length of 32 bytes, so it has a believable size and has
    // to fail on its value.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    for (const body of [{ refreshToken: forged }, { refreshToken: 'not-a-token' }]) {
      // Sign-out answers success even when it ended nothing, so the status says nothing about the
      // token. The real check is the renewal at the end.
      assert.equal((await post('signout', body)).status, 200);
    }
    // The same forged token once more, this time as the request's token and not in the body.
    assert.equal((await post('signout', {}, forged)).status, 200);
    assert.equal((await post('jwt/renew-access-token', tokens)).status, 200);
  });

  test('sign-out without any token still answers success', async () => {
    const { status, body } = await site.api('signout');
    assert.equal(status, 200);
    assert.equal(body.status, 'success');
  });
});

describe('password change and reset', () => {
  test('change-password checks the old one and the confirmation, then swaps the tokens', async () => {
    await post('signup', {
      user_login: 'changer_one',
      user_password: 'first-pass',
      user_email: 'changer@one.test',
    });
    const tokens = await site.signIn('changer_one', 'first-pass');
    // Each attempt has one thing wrong: the old password, the confirmation, then the length of the
    // new one. All three must leave the password and the session alone, since the real change
    // below uses the same token and the same old password.
    const attempts = [
      {
        body: {
          old_password: 'wrong-pass',
          new_password: 'second-pass',
          confirm_new_password: 'second-pass',
        },
        status: 403,
      },
      {
        body: {
          old_password: 'first-pass',
          new_password: 'second-pass',
          confirm_new_password: 'other-pass',
        },
        status: 400,
      },
      {
        body: { old_password: 'first-pass', new_password: '123', confirm_new_password: '123' },
        status: 400,
      },
    ];
    for (const { body, status } of attempts) {
      const answer = await post('change-password', body, tokens.accessToken);
      assert.equal(answer.status, status);
      assert.ok(answer.body.error.msg);
    }
    // Without a token the answer is 401, not the 403 that the same body got above: who is asking
    // comes before what is asked.
    assert.equal((await post('change-password', attempts[0].body)).status, 401);
    const changed = await post(
      'change-password',
      {
        old_password: 'first-pass',
        new_password: 'second-pass',
        confirm_new_password: 'second-pass',
      },
      tokens.accessToken,
    );
    assert.equal(changed.status, 200);
    assert.equal(changed.body.status, 'success');
    assert.ok(changed.body.msg);
    // The answer brings new tokens, so the reader stays signed in here while the session that
    // asked for the change is ended.
    assert.equal(
      (await site.api('notifications', { token: changed.body.data.accessToken })).status,
      200,
    );
    assert.equal(
      (await site.api('notifications', { token: tokens.accessToken })).status,
      401,
      'old session ended',
    );
    // Both passwords are tried, as a change that merely added the new one would leave the old one
    // working.
    assert.equal(
      (await post('signin', { user_login: 'changer_one', user_password: 'first-pass' })).status,
      403,
    );
    assert.equal(
      (await post('signin', { user_login: 'changer_one', user_password: 'second-pass' })).status,
      200,
    );
  });

  test('forgot-password mails a one-time link that resets the password', async () => {
    await post('signup', {
      user_login: 'forgetful',
      user_password: 'first-pass',
      user_email: 'forgetful@reader.test',
    });
    const unknown = await post('forgot-password', { user_login: 'nobody-at-all' });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.error.msg, 'This username / email does not exist');

    // Asked for by e-mail, though the account was made with the name `forgetful`; either one finds
    // it.
    const asked = await post('forgot-password', { user_login: 'forgetful@reader.test' });
    assert.equal(asked.status, 200);
    assert.equal(asked.body.status, 'success');
    const outbox = path.join(site.dataDir, 'outbox');
    // The site writes its mail as text files into the outbox under its data directory. The first
    // `.txt` is taken, which relies on this being the one test here that has a mail sent. With no
    // such file, `path.join` throws on the `undefined` and the test fails.
    const mail = fs.readFileSync(
      path.join(
        outbox,
        fs.readdirSync(outbox).find((f) => f.endsWith('.txt'))!,
      ),
      'utf8',
    );
    assert.match(mail, /^To: forgetful@reader\.test/);
    // Reads letters, digits, underscores and hyphens, and stops at the first other character, such
    // as the line's end.
    const token = /token=([\w-]+)/.exec(mail)![1];

    // A made-up token is refused and must not use up the real one, which is tried next.
    assert.equal(
      (await post('reset-password', { token: 'made-up', new_password: 'third-pass' })).status,
      403,
    );
    assert.equal((await post('reset-password', { token, new_password: 'third-pass' })).status, 200);
    // The second use asks for another password. The sign-in below still works with `third-pass`,
    // so the refused reset changed nothing.
    assert.equal(
      (await post('reset-password', { token, new_password: 'fourth-pass' })).status,
      403,
      'used once only',
    );
    assert.equal(
      (await post('signin', { user_login: 'forgetful', user_password: 'third-pass' })).status,
      200,
    );
  });
});

describe('social sign-in', () => {
  test('Facebook: the token is checked through the Graph stand-in', async () => {
    const good = await post('facebook/app-signin', { accessToken: 'dev-facebook-token-casey' });
    assert.equal(good.status, 200);
    assert.equal(good.body.data.displayName, 'Casey Rivers');
    // The first call creates or finds the account, and the second must come back to it, not make
    // another for the same person.
    const again = await post('facebook/app-signin', { accessToken: 'dev-facebook-token-casey' });
    assert.equal(again.body.data.id, good.body.data.id, 'same account the second time');
    const bad = await post('facebook/app-signin', { accessToken: 'made-up-token' });
    assert.equal(bad.status, 403);
    assert.equal(bad.body.data, undefined);
  });

  // Puts together the three parts of a token, `header.payload.signature`, each in base64url. The
  // last part is just the text `sig`, so these tests are about the claims in the payload and not
  // about a signature.
  const appleToken = (payload: Record<string, unknown>) =>
    ['{"alg":"RS256"}', JSON.stringify(payload), 'sig']
      .map((p) => Buffer.from(p).toString('base64url'))
      .join('.');
  // The claims that pass. `exp` counts seconds, as in any JSON Web Token, and lies far ahead,
  // while the 1000 in the expired case lies long past.
  const valid = {
    iss: 'https://appleid.apple.com',
    aud: 'com.nuvari.reader',
    sub: '001234.abcdef',
    exp: 4102444800,
    email: 'apple@reader.test',
  };

  test('Apple in development: tokens that follow the rule sign in, others are refused', async () => {
    // Each refused case changes a single claim of `valid`, so the 403 can be traced to that claim.
    const cases = [
      { name: 'valid', payload: valid, status: 200 },
      { name: 'wrong issuer', payload: { ...valid, iss: 'https://evil.test' }, status: 403 },
      { name: 'wrong audience', payload: { ...valid, aud: 'com.other.app' }, status: 403 },
      { name: 'expired', payload: { ...valid, exp: 1000 }, status: 403 },
      { name: 'no subject', payload: { ...valid, sub: '' }, status: 403 },
    ];
    for (const { name, payload, status } of cases) {
      const answer = await post('apple/verify-login', {
        authorizationCode: 'code',
        email: '',
        identityToken: appleToken(payload),
      });
      assert.equal(answer.status, status, name);
    }
    // This token has no dots and hence no payload to read. It must end in an ordinary refusal and
    // not in a server error.
    assert.equal(
      (await post('apple/verify-login', { authorizationCode: 'code', identityToken: 'abc' }))
        .status,
      403,
    );
  });

  test('Apple in production mode is refused whatever the token', async () => {
    // The token sent here is the one accepted in the test above, so production mode alone makes
    // the difference. The site is closed in `finally`, even when a check fails.
    const production = await startTestSite({ production: true });
    try {
      const answer = await production.api('apple/verify-login', {
        method: 'POST',
        body: { authorizationCode: 'code', email: '', identityToken: appleToken(valid) },
      });
      assert.equal(answer.status, 403);
      assert.match(answer.body.error.msg, /Apple/);
    } finally {
      await production.close();
    }
  });
});
