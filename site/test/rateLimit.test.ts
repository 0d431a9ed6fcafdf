/*
 * Checks how many requests the account endpoints accept before they answer 429. One site with a
 * limit of three serves the table of routes, and each row uses up the count of its own route. A
 * test that needs fresh counts starts its own site and closes it, and the last one asks the option
 * parser alone, with no request sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseOptions } from '../src/options.ts';
import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

const LIMIT = 3;

let site: TestSite;
before(async () => {
  site = await startTestSite({ authRateLimit: LIMIT });
});
after(() => site.close());

/**
 * The bodies need not succeed: the loop only asks that the first three answers are not 429, so a
 * refused attempt has to count toward the limit too.
 */
const ENDPOINTS: { route: string; body: unknown }[] = [
  { route: 'signin', body: { user_login: 'demo_reader', user_password: 'guess-one' } },
  { route: 'signup', body: { user_login: 'x', user_password: 'y', user_email: 'z' } },
  { route: 'forgot-password', body: { user_login: 'nobody_at_all' } },
  { route: 'jwt/renew-access-token', body: { refreshToken: 'not.a.token' } },
  { route: 'facebook/app-signin', body: {} },
  { route: 'apple/verify-login', body: {} },
];

describe('rate limits of the account endpoints', () => {
  for (const { route, body } of ENDPOINTS) {
    test(`${route}: ${LIMIT} a minute per address, then 429 in the envelope`, async () => {
      for (let i = 0; i < LIMIT; i += 1) {
        const answer = await site.api(route, { method: 'POST', body });
        assert.notEqual(answer.status, 429, `attempt ${i + 1}`);
      }
      // With LIMIT at 3 this is the fourth request, the first one over, and it has to fall within
      // the same minute as the others.
      const refused = await site.api(route, { method: 'POST', body });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.status, 'error');
      assert.equal(refused.body.code, 'too_many_requests');
      assert.equal(refused.body.error.status, 429);
      assert.match(refused.body.error.msg, /try again in \d+ seconds/);
    });
  }

  test('each endpoint has its own count, and a correct password is limited too', async () => {
    // A separate site, because the tests above have already spent the signin and forgot-password
    // counts of the shared one.
    const local = await startTestSite({ authRateLimit: 1 });
    try {
      const signIn = () =>
        local.api('signin', {
          method: 'POST',
          body: { user_login: ACCOUNTS.reader.login, user_password: ACCOUNTS.reader.password },
        });
      assert.equal((await signIn()).status, 200);
      assert.equal((await signIn()).status, 429);
      const forgot = await local.api('forgot-password', {
        method: 'POST',
        body: { user_login: ACCOUNTS.reader.login },
      });
      assert.equal(forgot.status, 200, 'another endpoint has its own count');
    } finally {
      await local.close();
    }
  });

  test('reading is not limited', async () => {
    // Nine reads, three times the number at which the account endpoints refuse.
    for (let i = 0; i < LIMIT * 3; i += 1) {
      assert.equal((await site.api('tab-navigators')).status, 200);
    }
  });

  test('--auth-rate-limit sets the limit; the default is 20', () => {
    assert.equal(parseOptions(['--auth-rate-limit', '500'], {}).settings.authRateLimit, 500);
    assert.equal(parseOptions([], {}).settings.authRateLimit, 20);
    assert.throws(() => parseOptions(['--auth-rate-limit', '0'], {}), /whole number/);
  });
});
