/*
 * Sends hostile or broken input to a running site and checks that it is handled as data: search
 * text matches only itself, unusable parameters and bodies get an error envelope, and secrets stay
 * out of the log. One site and one reader token, made before the tests, are shared. The log test
 * starts its own site so that it can collect the lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { POSTS } from '../src/seed/articles.ts';
import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

let site: TestSite;
let token: string;
before(async () => {
  site = await startTestSite();
  token = (await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password)).accessToken;
});
after(() => site.close());

/**
 * The last three entries are not SQL statements but the two wildcards of LIKE and a common escape
 * character; a search that passed % on unescaped would match every post.
 */
const INJECTIONS = [
  "' OR '1'='1",
  "'; DROP TABLE posts; --",
  '" OR 1=1 --',
  '1) UNION SELECT login, password_hash FROM users --',
  '%',
  '_',
  '\\',
];

const enc = encodeURIComponent;

describe('SQL injection attempts are ordinary text', () => {
  for (const attempt of INJECTIONS) {
    test(`q = ${attempt} finds only posts holding that very text`, async () => {
      const { status, body } = await site.api(`search?q=${enc(attempt)}&postsPerPage=50`);
      assert.equal(status, 200);
      // An attempt that turned the condition into one that is always true would bring total up to
      // POSTS.length and fail here.
      assert.ok(body.pagination.total < POSTS.length, 'not everything matches');
      // Each hit is fetched by its slug, because the match may sit in the title, the excerpt or
      // the description. Both sides are lower-cased, so a hit that differs only in case still
      // counts.
      for (const { slug } of body.data) {
        const post = (await site.api(slug)).body.data;
        const text = `${post.title} ${post.excerpt} ${post.description}`.toLowerCase();
        assert.ok(text.includes(attempt.toLowerCase()), `${slug} holds ${attempt}`);
      }
    });

    test(`every other text parameter refuses or ignores ${attempt}`, async () => {
      const requests = [
        `search?orderby=${enc(attempt)}`,
        `search?order=${enc(attempt)}`,
        `search?pluck=${enc(attempt)}`,
        `search?postType=${enc(attempt)}`,
        `search?page=${enc(attempt)}`,
        `search?${enc('taxonomies[category][0]')}=${enc(attempt)}`,
        `category?taxonomy=${enc(attempt)}`,
        `comments?postID=${enc(attempt)}`,
        `${enc(attempt)}`,
        `post/${enc(attempt)}/related-posts`,
      ];
      for (const request of requests) {
        const { status, body } = await site.api(request, { token });
        // The pluck request is the only one allowed to succeed; a 200 for any other parameter
        // fails the check. An empty data list passes as well, since every holds for no items.
        if (status === 200) {
          // A pluck of a name no record has keeps no field at all.
          assert.ok(
            request.includes('pluck') &&
              body.data.every((p: object) => Object.keys(p).length === 0),
            request,
          );
          continue;
        }
        assert.ok([400, 404].includes(status), `${request} gave ${status}`);
        assert.equal(typeof body.error.msg, 'string');
      }
      for (const [route, body] of [
        ['signin', { user_login: attempt, user_password: attempt }],
        ['forgot-password', { user_login: attempt }],
      ] as const) {
        const answer = await site.api(route, { method: 'POST', body });
        assert.ok([400, 403, 404].includes(answer.status), `${route} gave ${answer.status}`);
      }
    });
  }

  test('a comment holding SQL is stored and read back as written', async () => {
    const postID = (await site.api('coffee-map')).body.data.id;
    for (const attempt of INJECTIONS) {
      const added = await site.api('comments', {
        method: 'POST',
        token,
        body: { postID, comment: `x ${attempt}` },
      });
      assert.equal(added.status, 201);
      assert.equal(added.body.data.comment.description, `x ${attempt}`);
    }
    // Comments do not enter this total, so it must equal the seeded number exactly: no attempt may
    // have removed a post.
    const { body } = await site.api('search?postsPerPage=50');
    assert.equal(body.pagination.total, POSTS.length, 'every post is still there');
  });
});

describe('bodies and queries', () => {
  // Rows without a type leave the content type to the helper; only the form-encoded row sets its
  // own, and that is what earns it a 415. The oversized row is well-formed JSON of just over 70
  // KB, refused for its size alone.
  const bad: { name: string; raw: string; type?: string; status: number }[] = [
    { name: 'malformed JSON', raw: '{"user_login": "demo_reader", ', status: 400 },
    { name: 'a JSON list', raw: '["demo_reader"]', status: 400 },
    { name: 'a JSON text', raw: '"demo_reader"', status: 400 },
    {
      name: 'not JSON at all',
      raw: 'user_login=demo_reader',
      type: 'application/x-www-form-urlencoded',
      status: 415,
    },
    {
      name: 'an oversized body',
      raw: JSON.stringify({ user_login: 'x'.repeat(70 * 1024) }),
      status: 413,
    },
  ];
  for (const { name, raw, type, status } of bad) {
    test(`${name} is refused in the envelope, without a stack`, async () => {
      const answer = await site.api('signin', {
        method: 'POST',
        raw,
        headers: type ? { 'content-type': type } : {},
      });
      assert.equal(answer.status, status);
      assert.equal(answer.body.status, 'error');
      assert.equal(typeof answer.body.error.msg, 'string');
      // Looks for a stack frame such as "at x.ts:12" or a module path in the raw text, since
      // either would tell the client about the server's files.
      assert.doesNotMatch(answer.text, /at .*\.ts:\d+|node_modules/);
    });
  }

  test('an empty JSON body reads as no fields', async () => {
    const answer = await site.api('signin', { method: 'POST', raw: '' });
    assert.equal(answer.status, 400);
    // The message shows that the check of user_login refused the request and not the JSON parser,
    // which would have failed earlier with another text.
    assert.equal(answer.body.error.msg, 'Please enter your username');
  });

  test('query names cannot reach object prototypes', async () => {
    const answer = await site.api(
      `search?${enc('__proto__[polluted]')}=1&${enc('taxonomies[__proto__][x]')}=2&${enc('constructor[prototype][y]')}=3`,
    );
    assert.equal(answer.status, 200);
    // A fresh object inherits from Object.prototype, so a stray write there would show up as a
    // value of polluted.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  test('an unknown API path is a 404 in the envelope', async () => {
    const answer = await site.api('/wp-json/nuvari/v1/notifications/12/extra', { method: 'GET' });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.status, 'error');
  });

  test('tokens and passwords never reach the log, even at debug level', async () => {
    const lines: string[] = [];
    // The callback receives the log lines of this site, so the test can search them once the
    // requests are done.
    const logged = await startTestSite({}, (line) => lines.push(line));
    try {
      const password = ACCOUNTS.reader.password;
      const tokens = await logged.signIn(ACCOUNTS.reader.login, password);
      await logged.api('notifications?page=1', { token: tokens.accessToken });
      await logged.api('jwt/renew-access-token', { method: 'POST', body: tokens });
      await logged.api('forgot-password', {
        method: 'POST',
        body: { user_login: ACCOUNTS.reader.login },
      });
      // Here the token travels in the query string, so a log that kept the full address would
      // reveal it.
      await logged.api(`/stand-ins/graph/me?access_token=dev-facebook-token-casey&fields=id`);
      const log = lines.join('\n');
      // Signing in and the four calls after it should leave at least five lines. Without this
      // check an empty log would pass the search below.
      assert.ok(lines.length >= 5, 'requests are logged');
      // The word Bearer is searched for too: finding it would mean that an Authorization header
      // was logged, even if its token had been cut short.
      for (const secret of [
        password,
        tokens.accessToken,
        tokens.refreshToken,
        'dev-facebook-token-casey',
        'Bearer',
      ]) {
        // At most twelve characters go into the message, so a failing test does not print a whole
        // token itself.
        assert.ok(!log.includes(secret), `log holds ${secret.slice(0, 12)}`);
      }
    } finally {
      await logged.close();
    }
  });
});
