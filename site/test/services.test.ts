import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ELSEWHERE } from '../src/routes/faults.ts';
import { DEFAULTS } from '../src/settings.ts';
import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

let site: TestSite;
before(async () => {
  site = await startTestSite({ faults: true });
});
after(() => site.close());

const KEY = DEFAULTS.youtubeKey;

describe('YouTube stand-in', () => {
  test('videos lists the asked ids with medium thumbnails the site serves', async () => {
    const { body } = await site.api('app-home-page');
    const section = body.data.find((s: any) => s.video?.videoIds);
    const answer = await site.api(
      `/stand-ins/youtube/v3/videos?key=${KEY}&id=${section.video.videoIds}&maxResults=50&part=snippet,contentDetails`,
    );
    assert.equal(answer.status, 200);
    // videoIds is one comma-separated text, so joining the returned ids compares their order as
    // well as their presence.
    assert.deepEqual(answer.body.items.map((i: any) => i.id).join(','), section.video.videoIds);
    const picture = await fetch(answer.body.items[0].snippet.thumbnails.medium.url);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG file are the letters PNG in ASCII; the slice skips byte 0, which is
    // not a letter. This shows that the body really is a picture and not just labelled as one.
    assert.deepEqual(
      [...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)],
      [0x50, 0x4e, 0x47],
    );
  });

  test('playlistItems names each video under contentDetails.videoId', async () => {
    const { body } = await site.api('app-home-page');
    const { videoPlayListId } = body.data.find((s: any) => s.video?.videoPlayListId).video;
    const answer = await site.api(
      `/stand-ins/youtube/v3/playlistItems?key=${KEY}&playlistId=${videoPlayListId}&maxResults=50&part=snippet,contentDetails`,
    );
    assert.ok(answer.body.items.length > 0);
    for (const item of answer.body.items) {
      // The id of a playlist item names the entry in the list, not the video. A client that took
      // it for the video id would ask for the wrong thing, so the two must differ here for such a
      // mistake to show.
      assert.notEqual(item.id, item.contentDetails.videoId);
      assert.match(item.contentDetails.videoId, /^[\w-]{11}$/);
    }
  });

  // Each row breaks one thing and keeps the rest valid, so the status points to that cause. The
  // wrong key has 39 characters, the length of the accepted one, which shows that the value itself
  // is compared.
  const refusals = [
    { name: 'wrong key', query: `key=${'x'.repeat(39)}&id=Nv01HarbrLt&part=snippet`, status: 400 },
    { name: 'no key', query: 'id=Nv01HarbrLt&part=snippet', status: 400 },
    { name: 'no part', query: `key=${KEY}&id=Nv01HarbrLt`, status: 400 },
  ];
  for (const { name, query, status } of refusals) {
    test(`refused: ${name}`, async () => {
      const answer = await site.api(`/stand-ins/youtube/v3/videos?${query}`);
      assert.equal(answer.status, status);
      // These error bodies repeat the HTTP status as a number in error.code, where the site's own
      // envelope has it in error.status.
      assert.equal(answer.body.error.code, status);
    });
  }

  test('the development key has the shape of a real one', () => {
    assert.match(KEY, /^[A-Za-z0-9_-]{39}$/);
  });
});

describe('oEmbed, SoundCloud and Graph stand-ins', () => {
  test('oEmbed answers a watch address with a thumbnail, and 404 for other addresses', async () => {
    // The watch address has a ? and a = of its own, so it is encoded to arrive as one value of
    // url.
    const ok = await site.api(
      `/stand-ins/oembed/embed?url=${encodeURIComponent('https://www.youtube.com/watch?v=Nv01HarbrLt')}`,
    );
    assert.equal(ok.status, 200);
    assert.equal(ok.body.title, 'Harbour light at dawn');
    assert.match(ok.body.thumbnail_url, /\/images\/medium\/video-Nv01HarbrLt\.png$/);
    assert.ok(ok.body.width > 0 && ok.body.height > 0);
    assert.equal(
      (await site.api('/stand-ins/oembed/embed?url=https%3A%2F%2Fexample.org%2F')).status,
      404,
    );
  });

  test('the SoundCloud player page shows the track and escapes it', async () => {
    // Put into the page as it stands, the end of this name would open a bold element. The checks
    // below want the escaped form present and the raw form absent, because a page could hold both.
    const track = 'https://soundcloud.com/nuvari/a<b>';
    const answer = await site.api(
      `/stand-ins/soundcloud/player/?url=${track}&auto_play=false&visual=true`,
    );
    assert.equal(answer.status, 200);
    assert.ok(answer.text.includes('a&lt;b&gt;'));
    assert.ok(!answer.text.includes('a<b>'));
  });

  test('Graph me answers known test tokens with the asked fields only', async () => {
    const ok = await site.api(
      '/stand-ins/graph/me?access_token=dev-facebook-token-casey&fields=id,name',
    );
    // Comparing the key list also fixes the order, id before name, and any field that was not
    // asked for makes it fail.
    assert.deepEqual(Object.keys(ok.body), ['id', 'name']);
    const bad = await site.api('/stand-ins/graph/me?access_token=nope&fields=id');
    assert.equal(bad.status, 400);
    assert.equal(bad.body.error.type, 'OAuthException');
  });
});

describe('fault switch', () => {
  test('rules make an endpoint fail, answer 401, malformed JSON, or slow, for a number of times', async () => {
    // The first rule carries times: 1 and is spent by the first tab-navigators request, so the
    // second one gets the normal 200. The other three carry no count and are taken away by the
    // DELETE further down.
    const set = await site.api('/__faults', {
      method: 'POST',
      body: {
        rules: [
          { path: '/wp-json/nuvari/v1/tab-navigators', status: 503, times: 1 },
          { path: '/wp-json/nuvari/v1/notifications*', unauthorized: true },
          { path: '/wp-json/nuvari/v1/hamburger-menu', malformed: true },
          { path: '/wp-json/nuvari/v1/category', method: 'GET', delayMs: 150 },
        ],
      },
    });
    assert.equal(set.status, 200);
    assert.equal((await site.api('tab-navigators')).status, 503);
    assert.equal((await site.api('tab-navigators')).status, 200, 'times: 1 is used up');
    assert.equal((await site.api('notifications')).status, 401);
    const malformed = await site.api('hamburger-menu');
    assert.equal(malformed.status, 200);
    // An undefined body is how the helper reports text that is not JSON, which tells this 200 from
    // a proper answer.
    assert.equal(malformed.body, undefined, 'the body does not parse');
    const started = performance.now();
    assert.equal((await site.api('category?number=0')).status, 200);
    // The rule delays by 150 ms; asking for 140 leaves room for timers and clocks that differ by a
    // few milliseconds.
    assert.ok(performance.now() - started >= 140);

    // Without this reset the notifications and hamburger-menu rules could reach into later tests
    // on the shared site.
    assert.equal((await site.api('/__faults', { method: 'DELETE' })).status, 200);
    assert.equal((await site.api('hamburger-menu')).body.status, 'success');
  });

  test('the request log tells each request that reached the site, with its answer, until emptied', async () => {
    // Earlier tests have left their requests in the log, and the exact comparison below would find
    // them, so it is emptied first.
    assert.equal((await site.api('/__faults/requests', { method: 'DELETE' })).status, 200);
    await site.api('tab-navigators?fresh=1');
    await site.api('no-such-endpoint');
    const log = await site.api('/__faults/requests');
    // Just the two API calls are listed. The DELETE before them and the GET that reads the log
    // leave no entry of their own, or the list would be longer. The query stays part of url.
    assert.deepEqual(log.body.data, [
      { method: 'GET', url: '/wp-json/nuvari/v1/tab-navigators?fresh=1', status: 200 },
      { method: 'GET', url: '/wp-json/nuvari/v1/no-such-endpoint', status: 404 },
    ]);
    await site.api('/__faults/requests', { method: 'DELETE' });
    assert.deepEqual((await site.api('/__faults/requests')).body.data, []);
  });

  test('bad rules are refused', async () => {
    // In turn: a rule without a path, a status that is no failure, a negative delay, and a value
    // for rules that is not a list.
    for (const rules of [
      [{ status: 500 }],
      [{ path: 'x', status: 200 }],
      [{ path: 'x', delayMs: -1 }],
      'nope',
    ]) {
      assert.equal(
        (await site.api('/__faults', { method: 'POST', body: { rules } })).status,
        400,
        JSON.stringify(rules),
      );
    }
  });

  test('redirect rules send sign-in and renewal to another origin with 307 or 308', async () => {
    // Another origin that records what a client following the redirect sends it.
    const caught: { method?: string; url?: string; body: string }[] = [];
    const elsewhere = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      // The entry is stored before the answer is ended, so caught already holds the request when
      // the client's fetch resolves.
      request.on('end', () => {
        caught.push({ method: request.method, url: request.url, body });
        response.end('{}');
      });
    });
    // Port 0 lets the system pick a free port. A different port is enough to make this another
    // origin, although the host is the loopback address too.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const catcher = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
    const tokens = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    // The two cases with a location lead to the server above. The two without one should fall back
    // to ELSEWHERE, followed by the path and query of the request.
    const cases = [
      {
        redirect: 307,
        route: 'signin',
        body: { user_login: ACCOUNTS.reader.login, user_password: ACCOUNTS.reader.password },
        location: `${catcher}/caught?from=signin`,
      },
      {
        redirect: 308,
        route: 'jwt/renew-access-token',
        body: { refreshToken: tokens.refreshToken },
        location: `${catcher}/caught`,
      },
      {
        redirect: 307,
        route: 'jwt/renew-access-token?again=1',
        body: { refreshToken: tokens.refreshToken },
      },
      {
        redirect: 308,
        route: 'signin',
        body: { user_login: ACCOUNTS.reader.login, user_password: ACCOUNTS.reader.password },
      },
    ];
    try {
      for (const { redirect, route, body, location } of cases) {
        const name = `${redirect} ${route}`;
        // Rules match on the path without the query: for jwt/renew-access-token?again=1 the
        // pattern ends at renew-access-token, while the expected target keeps ?again=1.
        const pattern = `/wp-json/nuvari/v1/${route.split('?')[0]}`;
        // Two uses cover the two sends below, one that stops at the redirect and one that follows
        // it. An undefined location drops out of the JSON, so the rule then simply has no such
        // field.
        const rule = { path: pattern, method: 'POST', redirect, location, times: 2 };
        assert.equal(
          (await site.api('/__faults', { method: 'POST', body: { rules: [rule] } })).status,
          200,
        );
        // Calls fetch directly because the redirect mode has to be chosen: manual hands back the
        // 307 or 308 itself, follow goes on to the target.
        const send = (follow: RequestRedirect) =>
          fetch(`${site.url}/wp-json/nuvari/v1/${route}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
            redirect: follow,
          });

        const answer = await send('manual');
        assert.equal(answer.status, redirect, name);
        const target = answer.headers.get('location') ?? '';
        assert.equal(target, location ?? `${ELSEWHERE}/wp-json/nuvari/v1/${route}`, name);
        assert.notEqual(new URL(target).origin, new URL(site.url).origin, name);
        const envelope = await answer.json();
        assert.equal(envelope.status, 'error', name);
        assert.equal(envelope.error.status, redirect, name);
        assert.equal(typeof envelope.error.msg, 'string', name);

        // What the fault is for: a client that follows it posts the secret to the other origin.
        caught.length = 0;
        if (location) {
          assert.equal((await send('follow')).status, 200, name);
          const { pathname, search } = new URL(location);
          // Method and body must arrive unchanged, as 307 and 308 demand; after a 302 a client may
          // switch from POST to GET and lose the body.
          const sent = { method: 'POST', url: pathname + search, body: JSON.stringify(body) };
          assert.deepEqual(caught, [sent], name);
        } else {
          // Following fails at the connection, which fetch reports as a TypeError. The request to
          // the site was still answered by the rule, so its second use is spent here too.
          await assert.rejects(send('follow'), TypeError, `${name}: nothing listens there`);
        }
        // The third request finds the rule spent and reaches the real endpoint. Two cases send the
        // same refresh token and both expect 200, so a renewal must not void the token it was
        // given.
        assert.equal(
          (await site.api(route, { method: 'POST', body })).status,
          200,
          `${name} used up`,
        );
      }
    } finally {
      // Runs after a failed check as well: a half-used rule would disturb later tests, and an open
      // server would keep the process from ending.
      await site.api('/__faults', { method: 'DELETE' });
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  test('bad redirect rules are refused', async () => {
    const signin = '/wp-json/nuvari/v1/signin';
    // The first two have a redirect that is not the number 307 or 308, the third a location
    // without a redirect. The rest have a location that is not an absolute web address or is too
    // long.
    for (const rule of [
      { path: signin, redirect: 302 },
      { path: signin, redirect: '307' },
      { path: signin, location: 'http://127.0.0.1:1/' },
      { path: signin, redirect: 307, location: 'javascript:alert(1)' },
      { path: signin, redirect: 307, location: '/same-origin' },
      { path: signin, redirect: 308, location: `http://x.test/${'a'.repeat(2000)}` },
    ]) {
      const answer = await site.api('/__faults', { method: 'POST', body: { rules: [rule] } });
      // Cut to 80 characters, because the last rule alone is over 2000 long.
      assert.equal(answer.status, 400, JSON.stringify(rule).slice(0, 80));
      assert.equal(typeof answer.body.error.msg, 'string');
    }
  });

  test('without --faults the switch does not exist', async () => {
    const plain = await startTestSite();
    try {
      for (const method of ['GET', 'POST', 'DELETE']) {
        // Only the POST carries rules, since fetch throws when a GET is given a body.
        const answer = await plain.api('/__faults', {
          method,
          body: method === 'POST' ? { rules: [] } : undefined,
        });
        assert.equal(answer.status, 404, method);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('the browser app', () => {
  test('without a build, / explains how to build it', async () => {
    const answer = await site.api('/');
    assert.equal(answer.status, 200);
    assert.match(answer.text, /has not been built/);
    assert.match(answer.text, /expo export --platform web/);
  });

  test('with a build, files are served and deep links get index.html, but not paths outside it', async () => {
    // The build folder lies inside the shared site's data folder, so secret.txt, written one level
    // above it, is exactly the file that ../secret.txt would reach.
    const appDir = fs.mkdtempSync(path.join(site.dataDir, 'app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(appDir, '_expo'));
    fs.writeFileSync(path.join(appDir, '_expo', 'main.js'), 'console.info(1)');
    fs.writeFileSync(path.join(site.dataDir, 'secret.txt'), 'do not serve');
    const built = await startTestSite({ appDir });
    try {
      // The last two routes try to climb out of appDir. With %2F the slash stays encoded in
      // transit, so the server itself has to deal with the two dots. A segment of %2e%2e counts as
      // .. when fetch parses the address, so there the server is asked for /secret.txt. Both must
      // end at index.html.
      const cases = [
        { route: '/', type: 'text/html', has: '<title>app</title>' },
        { route: '/_expo/main.js', type: 'text/javascript', has: 'console.info(1)' },
        { route: '/post/some-slug', type: 'text/html', has: '<title>app</title>' },
        { route: '/..%2Fsecret.txt', type: 'text/html', has: '<title>app</title>' },
        { route: '/%2e%2e/%2e%2e/secret.txt', type: 'text/html', has: '<title>app</title>' },
      ];
      for (const { route, type, has } of cases) {
        const answer = await built.api(route);
        assert.equal(answer.status, 200, route);
        assert.ok(answer.text.includes(has), route);
        assert.ok(!answer.text.includes('do not serve'), route);
        // Fetched again directly to read the headers. Comparing just the start of the type leaves
        // room for a charset after it.
        const head = await fetch(`${built.url}${route}`);
        assert.ok(head.headers.get('content-type')?.startsWith(type), route);
      }
      // With a fallback here, a client that misspelt an API route would get index.html and status
      // 200 where it expects JSON.
      assert.equal(
        (await built.api('/wp-json/nuvari/v1/nope/nope')).status,
        404,
        'API paths never fall back',
      );
    } finally {
      await built.close();
    }
  });
});
