/*
 * Sends generated queries, bodies and paths to one running site and checks that each REST answer
 * is a well-formed envelope below status 500. What a request means is not judged: a refusal is as
 * good as a success, provided it has the right shape. The two access tokens are fetched before the
 * tests, and the route tables read them only when a case runs. The site keeps its state between
 * cases, so what one request stores is there for the next. The last suite checks the depth counter
 * on its own, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { jsonDepth, MAX_BODY_DEPTH } from '../src/http/framework.ts';
import { ACCOUNTS, startTestSite, type Answer, type TestSite } from './helpers.ts';
import { pathSegment, queryString, rawBody } from './generators.ts';

/** One seed, so a failure found once is found again; the counts are the cases each tries. */
const SEED = 20260301;

let site: TestSite;
let reader: string;
let editor: string;
before(async () => {
  // Raised above the helper's own setting, so that thousands of cases from one address do not run
  // into the rate limit.
  site = await startTestSite({ authRateLimit: 1_000_000 });
  reader = (await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password)).accessToken;
  editor = (await site.signIn(ACCOUNTS.editor.login, ACCOUNTS.editor.password)).accessToken;
});
after(() => site.close());

/** Every answer of the plug-in: below 500, in the envelope, its error status the HTTP one. */
function assertEnvelope(answer: Answer, what: string): void {
  // Checked first, with the start of the raw text in the message, because a failing server may not
  // answer in JSON at all.
  assert.ok(answer.status < 500, `${what} answered ${answer.status}: ${answer.text.slice(0, 300)}`);
  assert.ok(answer.body && typeof answer.body === 'object', `${what} is not JSON`);
  if (answer.status >= 400) {
    assert.equal(answer.body.status, 'error', what);
    assert.equal(answer.body.error.status, answer.status, what);
    assert.equal(typeof answer.body.error.msg, 'string', what);
  } else {
    assert.equal(answer.body.status, 'success', what);
  }
}

const LISTS = [
  'search',
  'articles',
  'categories/3/articles',
  'post/slow-travel-wins/related-posts',
  'user/favorite',
  'comments',
  'category',
  'section-tabs',
  'notifications',
  'notification-total',
  'app-home-page',
  'slow-travel-wins',
];

/**
 * Tokens are functions because this table is built while the file loads, when `reader` and
 * `editor` are still undefined.
 */
const CHEAP_POSTS: { route: string; token?: () => string }[] = [
  { route: 'signup' },
  { route: 'signout' },
  { route: 'jwt/renew-access-token' },
  { route: 'forgot-password' },
  { route: 'apple/verify-login' },
  { route: 'facebook/app-signin' },
  { route: 'comments', token: () => reader },
  { route: 'comments/1', token: () => reader },
  { route: 'categories/following', token: () => reader },
  { route: 'user/favorite', token: () => reader },
  { route: 'views/3' },
  { route: 'posts', token: () => editor },
];

/** These check a password (tens of milliseconds each), so they get fewer cases. */
const PASSWORD_POSTS: { route: string; token?: () => string }[] = [
  { route: 'signin' },
  { route: 'change-password', token: () => reader },
  { route: 'reset-password' },
];

async function tryBody(route: string, raw: string, token?: string) {
  // Sent as `raw`, so broken or very deep JSON arrives exactly as generated instead of being
  // serialised again.
  const answer = await site.api(route, { method: 'POST', raw, token });
  assertEnvelope(answer, `POST ${route} ${raw.slice(0, 120)}`);
  // Below the depth limit any envelope will do; above it only a 400 will, whichever route is asked
  // and whether or not a token is sent.
  if (jsonDepth(raw) > MAX_BODY_DEPTH) assert.equal(answer.status, 400, `deep body to ${route}`);
}

describe('generated requests never break the site', () => {
  test('queries on every list and page', async (t) => {
    const runs = 2500;
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...LISTS),
        queryString(),
        fc.boolean(),
        async (route, query, signed) => {
          // Half signed and half anonymous, so routes that need a reader are tried both behind and
          // before their sign-in check.
          const answer = await site.api(`${route}?${query}`, {
            token: signed ? reader : undefined,
          });
          assertEnvelope(answer, `GET ${route}?${query}`);
        },
      ),
      { seed: SEED, numRuns: runs },
    );
    t.diagnostic(`${runs} generated queries`);
  });

  test('bodies to every endpoint that takes one', async (t) => {
    const runs = 2500;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...CHEAP_POSTS), rawBody(), async (target, raw) => {
        await tryBody(target.route, raw, target.token?.());
      }),
      { seed: SEED, numRuns: runs },
    );
    t.diagnostic(`${runs} generated bodies`);
  });

  test('bodies to the endpoints that check passwords', async (t) => {
    const runs = 150;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...PASSWORD_POSTS), rawBody(), async (target, raw) => {
        await tryBody(target.route, raw, target.token?.());
      }),
      { seed: SEED, numRuns: runs },
    );
    t.diagnostic(`${runs} generated bodies`);
  });

  test('path segments under the REST base and the site pages', async (t) => {
    const runs = 1500;
    // The empty prefix puts the segment directly under the REST base; the others put it where a
    // route expects an id or a slug.
    const prefixes = ['', 'comments/', 'notifications/', 'categories/', 'post/', 'views/'];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...prefixes),
        pathSegment(),
        fc.constantFrom('GET', 'POST', 'DELETE'),
        async (prefix, segment, method) => {
          const answer = await site.api(`${prefix}${segment}`, {
            method,
            token: reader,
            ...(method === 'GET' ? {} : { raw: '{}' }),
          });
          assertEnvelope(answer, `${method} ${prefix}${segment}`);
          // `fetch` resolves dot segments before sending, also when written `%2e%2e`, so `/p/..`
          // really asks for `/`. Long runs and broken escapes may be refused, hence 400 and 414
          // beside 404.
          const page = await fetch(`${site.url}/p/${segment}`);
          assert.ok([200, 400, 404, 414].includes(page.status), `/p/${segment}: ${page.status}`);
          // Reading the body to its end lets `fetch` reuse the connection; over many cases, unread
          // answers would hold theirs open.
          await page.arrayBuffer();
        },
      ),
      { seed: SEED, numRuns: runs },
    );
    t.diagnostic(`${runs} generated paths`);
  });
});

describe('the body depth counter', () => {
  test('agrees with the nesting JSON.parse finds', () => {
    // A plain recursive count to compare with: a scalar is 0, `[]` is 1 and `{"a":[1]}` is 2. The
    // leading 0 in `Math.max` matters for empty containers, which would otherwise give -Infinity.
    const depthOf = (value: unknown): number =>
      value !== null && typeof value === 'object'
        ? 1 + Math.max(0, ...Object.values(value).map(depthOf))
        : 0;
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 12 }), (value) => {
        // Generated strings may contain brackets and quotes. They add nothing to `depthOf`, so the
        // counter, which sees only text, must skip them too.
        assert.equal(jsonDepth(JSON.stringify(value)), depthOf(value));
      }),
      { seed: SEED, numRuns: 3000 },
    );
  });
});
