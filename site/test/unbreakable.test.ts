/*
 * Puts extreme requests to a running site and checks what comes back: protocol faults that no
 * route sees, names inherited from Object.prototype, JSON of the wrong shape or depth, sign-in
 * timing, hostile post markup and the modes of the data files. One site and one reader token, made
 * before the tests, are shared, except by the last test, which starts a site twice on a folder of
 * its own. Requests that an HTTP client would refuse or rewrite go through rawRequest as plain
 * socket text.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createLogger } from '../src/logger.ts';
import { DATABASE_FILE, startSite } from '../src/server.ts';
import { defaultSettings } from '../src/settings.ts';
import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

let site: TestSite;
let reader: string;
before(async () => {
  site = await startTestSite();
  reader = (await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password)).accessToken;
});
after(() => site.close());

/** Sends bytes as they stand (no client library tidies them) and splits the answer. */
function rawRequest(text: string): Promise<{ status: number; type: string; body: any }> {
  // Settles only when the connection closes or fails, so the request texts carry the Connection:
  // close header; on a connection kept open the promise would stay pending.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(site.url).port), '127.0.0.1', () =>
      socket.write(text),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers; later ones belong to the body, and the join puts
      // them back. The body is parsed just as it arrived, so this suits answers sent in one piece
      // and not in chunked encoding.
      const [head, ...rest] = answer.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
        type: /content-type: ([^\r]*)/i.exec(head)?.[1] ?? '',
        body: JSON.parse(rest.join('\r\n\r\n')),
      });
    });
  });
}

const REST = '/wp-json/nuvari/v1';
const close = 'Connection: close\r\n';

describe('faults found before any route answer in the envelope', () => {
  // The status tells how far a request got. Node's HTTP parser does not know FOO, hence 400, but
  // it knows PROPFIND, which goes on to find no route, hence 404. The 20,000-character header
  // exceeds Node's default limit of 16 KB for all headers. %ff is a well-formed escape, but its
  // byte is not valid UTF-8, so the path cannot be decoded any more than a bare %.
  const cases: { name: string; request: string; status: number }[] = [
    {
      name: 'an unknown method',
      request: `FOO ${REST}/tab-navigators HTTP/1.1\r\nHost: x\r\n${close}\r\n`,
      status: 400,
    },
    {
      name: 'a method no route has',
      request: `PROPFIND ${REST}/tab-navigators HTTP/1.1\r\nHost: x\r\n${close}\r\n`,
      status: 404,
    },
    {
      name: 'a Content-Length that is no number',
      request: `POST ${REST}/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: abc\r\n${close}\r\n{}`,
      status: 400,
    },
    {
      name: 'two Content-Lengths',
      request: `POST ${REST}/signin HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n${close}\r\n{}`,
      status: 400,
    },
    {
      name: 'a 20 KB header',
      request: `GET ${REST}/tab-navigators HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n${close}\r\n`,
      status: 431,
    },
    { name: 'a bare %', request: `GET ${REST}/% HTTP/1.1\r\nHost: x\r\n${close}\r\n`, status: 400 },
    { name: '%ff', request: `GET ${REST}/%ff HTTP/1.1\r\nHost: x\r\n${close}\r\n`, status: 400 },
    {
      name: '%ff in a page path',
      request: `GET /p/%ff HTTP/1.1\r\nHost: x\r\n${close}\r\n`,
      status: 400,
    },
    {
      name: 'a path segment over 200 characters',
      request: `GET ${REST}/comments/${'1'.repeat(300)} HTTP/1.1\r\nHost: x\r\n${close}\r\n`,
      status: 414,
    },
    {
      name: 'a text/plain body',
      request: `POST ${REST}/signin HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 2\r\n${close}\r\nhi`,
      status: 415,
    },
  ];
  for (const { name, request, status } of cases) {
    test(`${name}: ${status}`, async () => {
      const answer = await rawRequest(request);
      assert.equal(answer.status, status);
      // Refusals from the HTTP parser come before routing, yet they must look like the other
      // errors, so that a client needs just one way to read them.
      assert.match(answer.type, /^application\/json/);
      assert.equal(answer.body.status, 'error');
      assert.equal(answer.body.error.status, status);
      assert.equal(typeof answer.body.error.msg, 'string');
      // Fastify's own error codes begin with FST_, so finding one would mean that its default
      // error body got through.
      assert.ok(!JSON.stringify(answer.body).includes('FST_'), 'no framework codes');
    });
  }
});

describe('outside keys find only own properties', () => {
  // Ordinary objects inherit each of these names, so a plain lookup by such a key finds something
  // that nobody put there.
  const names = [
    'toString',
    'constructor',
    '__proto__',
    'valueOf',
    'hasOwnProperty',
    '__defineGetter__',
  ];
  const lists = ['search', 'articles', 'categories/3/articles'];
  for (const name of names) {
    test(`orderby=${name} is refused on every list`, async () => {
      for (const list of lists) {
        const answer = await site.api(`${list}?orderby=${encodeURIComponent(name)}`);
        assert.equal(answer.status, 400, list);
        assert.match(answer.body.error.msg, /orderby must be one of/);
      }
      // Asked apart from the lists above because favourites belong to a user and the request
      // carries a token.
      const favourites = await site.api(`user/favorite?orderby=${name}`, { token: reader });
      assert.equal(favourites.status, 400);
    });

    test(`${name} as a body field, a page name or a Graph field finds nothing`, async () => {
      // The body is written as text on purpose: in an object literal __proto__ would set the
      // prototype, and JSON.stringify would then leave it out. With this as the only field,
      // user_login is missing, hence 400.
      const signIn = await site.api('signin', { method: 'POST', raw: `{"${name}": "x"}` });
      assert.equal(signIn.status, 400);
      const page = await fetch(`${site.url}/pages/${name}`);
      assert.equal(page.status, 404);
      const graph = await site.api(
        `/stand-ins/graph/me?access_token=dev-facebook-token-casey&fields=${name},id`,
      );
      // The inherited name adds no field, and the id after it shows that the rest of the list is
      // still read.
      assert.deepEqual(Object.keys(graph.body), ['id']);
    });
  }
});

/**
 * Puts the payload, in base64url, between two fixed parts, which gives the three-part shape of a
 * JWT. It takes text and not an object, so that JSON of any kind can be carried.
 */
const appleToken = (payload: string) =>
  `eyJhbGciOiJSUzI1NiJ9.${Buffer.from(payload).toString('base64url')}.sig`;

describe('odd values where records are expected', () => {
  // Each payload is valid JSON but not a record with claims. Reading a property of null would
  // throw, so the 403 also shows that the value's kind is dealt with first.
  for (const payload of ['null', '[]', '42', '"text"', 'true']) {
    test(`an Apple identity token whose payload is ${payload} is refused`, async () => {
      const answer = await site.api('apple/verify-login', {
        method: 'POST',
        body: { authorizationCode: 'code', identityToken: appleToken(payload) },
      });
      assert.equal(answer.status, 403);
    });
  }

  // Wraps one string in the given number of lists: a depth of 2 gives [["x"]].
  const nested = (depth: number) => `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
  for (const depth of [33, 1000, 5000, 100_000]) {
    test(`a comment nested ${depth} deep is refused and nothing is stored`, async () => {
      const postID = (await site.api('coffee-map')).body.data.id;
      // Counted before and after the refused request, because a comment could be stored even
      // though the answer is an error.
      const before = (await site.api(`comments?postID=${postID}`)).body.pagination.total;
      const raw = `{"postID":${postID},"comment":{"blocks":${nested(depth)},"entityMap":{}}}`;
      const answer = await site.api('comments', { method: 'POST', raw, token: reader });
      // The brackets alone take two bytes a level. Depth 5000 makes 10,000 bytes, under the 65,536
      // allowed, so the nesting is what gets refused, with 400. Depth 100,000 makes 200,000 bytes
      // and is refused for its size, with 413.
      assert.equal(answer.status, depth * 2 > 64 * 1024 ? 413 : 400);
      assert.equal(answer.body.status, 'error');
      assert.equal((await site.api(`comments?postID=${postID}`)).body.pagination.total, before);
    });
  }

  test('32 levels are still read', async () => {
    // 31 lists and the object around them make 32 levels. The field deep means nothing to this
    // route, so the 200 shows that the body was read at this depth.
    const raw = `{"user_login":"demo_reader","deep":${nested(31)}}`;
    const answer = await site.api('forgot-password', { method: 'POST', raw });
    assert.equal(answer.status, 200);
  });
});

describe('sign-in costs the same with or without an account', () => {
  // Sorts the given list in place and takes the middle value, index 3 of the 7 rounds, so that one
  // slow run does not move the result.
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  async function timeSignIn(login: string): Promise<number> {
    const start = process.hrtime.bigint();
    const answer = await site.api('signin', {
      method: 'POST',
      body: { user_login: login, user_password: 'not-the-password' },
    });
    assert.equal(answer.status, 403);
    // hrtime counts nanoseconds, so dividing by 1e6 gives milliseconds. The HTTP round trip is
    // included.
    return Number(process.hrtime.bigint() - start) / 1e6;
  }

  test('unknown names, password-less accounts and wrong passwords take alike', async () => {
    const rounds = 7;
    const times: Record<string, number[]> = { known: [], unknown: [], passwordless: [] };
    // The three kinds take turns within each round, so a spell of load on the machine falls on all
    // of them alike. The unknown name changes with each round, from nobody_0 to nobody_6.
    for (let i = 0; i < rounds; i += 1) {
      times.known.push(await timeSignIn(ACCOUNTS.reader.login));
      times.unknown.push(await timeSignIn(`nobody_${i}`));
      times.passwordless.push(await timeSignIn('lena_ortiz'));
    }
    const known = median(times.known);
    // A password check costs tens of milliseconds; skipping it answers in about one.
    assert.ok(known > 10, `a wrong password takes ${known} ms`);
    for (const other of ['unknown', 'passwordless']) {
      // A ratio and not a fixed time, so the test works on fast and slow machines: if a known name
      // takes 50 ms, the others must lie between 30 and 80 ms.
      const ratio = median(times[other]) / known;
      assert.ok(ratio > 0.6 && ratio < 1.6, `${other}: ${ratio.toFixed(2)} of a known name`);
    }
  });
});

describe("a post's own page", () => {
  test('the hostile post shows its text with no markup that can run', async () => {
    const answer = await fetch(`${site.url}/p/markup-that-stays-inert`);
    const html = await answer.text();
    assert.equal(answer.status, 200);
    // These two texts have to be present first, otherwise a page that dropped the whole content
    // would pass the checks for absent markup.
    assert.match(html, /Pasted from an old newsletter/);
    assert.match(html, /a link that tries to run script/);
    for (const bad of [/<script/i, /onerror/i, /onclick/i, /javascript:/i, /__pwned/]) {
      assert.doesNotMatch(html, bad);
    }
    // The policy is a second barrier: should markup get past the filter, script-src 'none' still
    // keeps the browser from running it.
    const policy = answer.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'none'",
      "script-src 'none'",
      "script-src-attr 'none'",
      "base-uri 'none'",
      "object-src 'none'",
    ]) {
      assert.ok(policy.includes(directive), `${directive} in ${policy}`);
    }
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  });

  test('a title with markup is shown as escaped text', async () => {
    const editor = await site.signIn(ACCOUNTS.editor.login, ACCOUNTS.editor.password);
    const title = 'Fish & chips <img src=x onerror="window.__pwned=1"> "quoted"';
    const published = await site.api('posts', {
      method: 'POST',
      token: editor.accessToken,
      body: {
        slug: 'fish-and-chips',
        title,
        content:
          '<p>Hot <b>and</b> <a href="https://example.com/x" onclick="x()">crisp</a></p><iframe src="https://evil.example/"></iframe><style>body{display:none}</style><form action="/x"><input name="a"></form>',
      },
    });
    assert.equal(published.status, 201);
    const html = await (await fetch(`${site.url}/p/fish-and-chips`)).text();
    // The img element is removed whole, and the spaces on both sides of it remain, hence the two
    // spaces before the quotes. The & and the quotes are kept as entities.
    assert.match(html, /<title>Fish &amp; chips  &quot;quoted&quot;<\/title>/);
    assert.match(html, /<h1>Fish &amp; chips  &quot;quoted&quot;<\/h1>/);
    // Plain formatting and the link survive, but the link loses its onclick and gains a rel that
    // denies the opened page access to this one.
    assert.match(
      html,
      /<p>Hot <b>and<\/b> <a href="https:\/\/example.com\/x" rel="noopener noreferrer">crisp<\/a><\/p>/,
    );
    // The pattern looks for the pasted style rule and not for any style element, since the page
    // may have one of its own.
    for (const bad of [/<img/, /onerror/, /onclick/, /<style>body/, /<form/, /<input/]) {
      assert.doesNotMatch(html, bad);
    }
    // The frame is kept, unlike the form, but has to come out with a sandbox attribute that the
    // author did not write.
    assert.match(html, /<iframe src="https:\/\/evil.example\/" sandbox=""><\/iframe>/);
  });

  test('an unknown post is a 404 page under the same policy', async () => {
    const answer = await fetch(`${site.url}/p/no-such-post`);
    assert.equal(answer.status, 404);
    assert.match(answer.headers.get('content-security-policy') ?? '', /script-src 'none'/);
  });
});

describe('data files', () => {
  // stat puts the file type and the permissions into one number; the mask keeps the nine
  // permission bits. 0o600 then means read and write for the owner and nothing for others.
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  test('the database, its journal files and the secret are the owner’s alone, also after a widening', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-modes-'));
    // Calls startSite directly, because both starts have to use the same data folder.
    const start = () =>
      startSite({
        settings: defaultSettings({ dataDir, appDir: path.join(dataDir, 'no-app') }),
        logger: createLogger('silent'),
        port: 0,
        host: '127.0.0.1',
      });
    try {
      let running = await start();
      // SQLite keeps the -wal and -shm files beside a database in WAL mode while it is open, so
      // the modes are read with the site running.
      const files = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, 'jwt-secret'];
      for (const file of files) assert.equal(modeOf(path.join(dataDir, file)), 0o600, file);
      await running.close();
      // Widens the two files that outlast the close to 0o644, readable by everyone. The second
      // start must narrow them again, so setting the mode only when a file is created would not be
      // enough.
      for (const file of [DATABASE_FILE, 'jwt-secret'])
        fs.chmodSync(path.join(dataDir, file), 0o644);
      running = await start();
      for (const file of files)
        assert.equal(modeOf(path.join(dataDir, file)), 0o600, `${file} again`);
      await running.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
