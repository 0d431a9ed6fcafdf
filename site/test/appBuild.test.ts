/*
 * Checks how the site serves a built web app: compression, ready-made compressed copies, cache
 * headers and the rule for content-hashed names. A small build is written to a temporary directory
 * before the site starts on it, and the tests then fetch from it through `get`, which leaves
 * bodies as they came over the wire. The file tables above the tests serve both as the content of
 * that directory and as the expected answers. The last group calls the naming rule directly,
 * without a request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import {
  acceptedEncodings,
  IMMUTABLE,
  isContentHashed,
  REVALIDATE,
} from '../src/routes/appBuild.ts';
import { startTestSite, type TestSite } from './helpers.ts';

const HASH = 'ca4b48e04dc1ce10bfbddb262c8b835f';
/**
 * The repeated text is 13 characters times 400, so 5,200 characters plus the call around it. Text
 * this repetitive shrinks far below the tenth that the compression test asks for.
 */
const BUNDLE = `console.info(${JSON.stringify('a reader app '.repeat(400))});`;
/**
 * The padded entries give the site something to compress. The icons hold just a few letters, yet
 * are expected as `image/png` and the like, so the type has to follow from the name and not from
 * the content.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`,
  'sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  'manifest.json': '{"name":"Nuvari"}',
  'manifest.webmanifest': '{"name":"Nuvari Reader","display":"standalone"}',
  'assets/manifest/icon-192.png': 'png',
  'favicon.ico': 'ico',
  [`_expo/static/js/web/entry-${HASH}.js`]: BUNDLE,
  [`assets/node_modules/@expo/vector-icons/Fonts/Feather.${HASH}.ttf`]: 'font'.repeat(600),
  'assets/logo.png': 'png',
};
/** The copies the build script writes beside a file: the site sends them as they are. */
const SHELL = `<!doctype html><title>shell</title>${'<!-- shell padding -->'.repeat(100)}`;
/**
 * Gzip at level 1 gives other bytes than the default level, so a byte comparison can tell the
 * stored copy from one compressed at that default on request. The plain file comes first because
 * the entries are written in this order, and a copy must not be older than its file.
 */
const COPIES: Record<string, Buffer> = {
  'shell.html': Buffer.from(SHELL),
  'shell.html.br': zlib.brotliCompressSync(SHELL),
  'shell.html.gz': zlib.gzipSync(SHELL, { level: 1 }),
};

let site: TestSite;
let appDir: string;
before(async () => {
  appDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'nuvari-build-'));
  for (const [name, content] of Object.entries({ ...FILES, ...COPIES })) {
    // With `recursive`, nested directories are made in one call and one that exists already is no
    // error.
    fs.mkdirSync(path.dirname(path.join(appDir, name)), { recursive: true });
    fs.writeFileSync(path.join(appDir, name), content);
  }
  site = await startTestSite({ appDir });
});
after(() => site.close());

/**
 * Node gives the header names in lower case, and `body` still carries whatever encoding the site
 * applied.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request without the decoding fetch does by itself, so the encoding on the wire shows. */
function get(route: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(`${site.url}${route}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        // Chunks are kept as buffers and joined at the end, since compressed data must not be
        // turned into text. Reading them is also what lets the `end` event come.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The keys do double duty: they are sent as `accept-encoding` and expected back as
 * `content-encoding`.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

describe('the app build is served compressed', () => {
  for (const [encoding, decode] of Object.entries(decoders)) {
    test(`${encoding} when asked, the same bytes once decoded`, async () => {
      const route = `/_expo/static/js/web/entry-${HASH}.js`;
      const answer = await get(route, { 'accept-encoding': encoding });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Shared caches need `vary` to keep the encoded and the plain answer apart.
      assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      assert.ok(answer.body.length < BUNDLE.length / 10, `${answer.body.length} bytes`);
      assert.equal(decode(answer.body).toString(), BUNDLE);
    });
  }

  test('br is preferred when both are accepted; nothing is encoded for clients that ask none', async () => {
    // Gzip is named first in the header, so the choice of br shows the site's own preference and
    // not the order of the list.
    const both = await get('/index.html', { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(both.headers['content-encoding'], 'br');
    const plain = await get('/index.html');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), FILES['index.html']);
  });

  test('large REST answers are compressed too', async () => {
    const answer = await get('/wp-json/nuvari/v1/app-home-page', { 'accept-encoding': 'gzip' });
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(zlib.gunzipSync(answer.body).toString()).status, 'success');
  });
});

describe('precompressed copies in the build', () => {
  test('are sent byte for byte when accepted, with an ETag of their own', async () => {
    // Each row holds the header sent, the encoding expected and the file whose bytes must arrive.
    // In the third row `br;q=0` rules br out, so the gzip copy is sent although a br copy exists.
    const asked: [string, string | undefined, string][] = [
      ['br, gzip', 'br', 'shell.html.br'],
      ['gzip', 'gzip', 'shell.html.gz'],
      ['gzip, br;q=0', 'gzip', 'shell.html.gz'],
      ['identity', undefined, 'shell.html'],
    ];
    const etags = new Set<string>();
    for (const [acceptEncoding, encoding, file] of asked) {
      const answer = await get('/shell.html', { 'accept-encoding': acceptEncoding });
      assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
      assert.match(answer.headers['content-type'] ?? '', /^text\/html/);
      assert.deepEqual(answer.body, COPIES[file], acceptEncoding);
      etags.add(answer.headers.etag as string);
    }
    // Four requests give three tags because the two gzip answers share one. Were the tags missing,
    // the set would hold a single `undefined`.
    assert.equal(etags.size, 3);
  });

  test('a copy older than its file is stale and not sent', async () => {
    const stale = path.join(appDir, 'stale.html');
    fs.writeFileSync(`${stale}.br`, zlib.brotliCompressSync('<!doctype html><title>old</title>'));
    fs.writeFileSync(stale, SHELL);
    const older = new Date(Date.now() - 60_000);
    // Both files were written within moments of each other, so the copy is set back a full minute
    // to make its age plain.
    fs.utimesSync(`${stale}.br`, older, older);
    const answer = await get('/stale.html', { 'accept-encoding': 'br' });
    assert.doesNotMatch(answer.headers.etag ?? '', /-br"$/);
    // The site may compress the current file itself or send it plain, and both are fine. What
    // counts is that the text is `SHELL` and not the old title.
    const body = answer.headers['content-encoding']
      ? zlib.brotliDecompressSync(answer.body)
      : answer.body;
    assert.equal(body.toString(), SHELL);
  });

  test('Accept-Encoding is read with its weights', () => {
    // No header means no encodings, a weight of 0 drops a name, and capitals or spaces around the
    // semicolon make no difference. A star is passed through as a name.
    const cases: [string | undefined, string[]][] = [
      [undefined, []],
      ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
      ['br;q=0, gzip;q=0.5', ['gzip']],
      ['BR ; q=1.0', ['br']],
      ['*', ['*']],
    ];
    // Both sides are sorted, so the order in which the names come out is not part of the check.
    for (const [header, names] of cases)
      assert.deepEqual([...acceptedEncodings(header)].sort(), names.sort(), String(header));
  });
});

describe('cache headers of the app build', () => {
  // The two routes with a hash in the name may be kept for good, the rest must be checked again,
  // even icons under `/assets`. The last route has no file behind it and gets the app page.
  const cases: { route: string; cache: string; type: RegExp }[] = [
    { route: `/_expo/static/js/web/entry-${HASH}.js`, cache: IMMUTABLE, type: /^text\/javascript/ },
    {
      route: `/assets/node_modules/@expo/vector-icons/Fonts/Feather.${HASH}.ttf`,
      cache: IMMUTABLE,
      type: /^font\/ttf/,
    },
    { route: '/', cache: REVALIDATE, type: /^text\/html/ },
    { route: '/index.html', cache: REVALIDATE, type: /^text\/html/ },
    { route: '/sw.js', cache: REVALIDATE, type: /^text\/javascript/ },
    { route: '/manifest.json', cache: REVALIDATE, type: /^application\/json/ },
    {
      route: '/manifest.webmanifest',
      cache: REVALIDATE,
      type: /^application\/manifest\+json/,
    },
    { route: '/assets/manifest/icon-192.png', cache: REVALIDATE, type: /^image\/png/ },
    { route: '/favicon.ico', cache: REVALIDATE, type: /^image\/x-icon/ },
    { route: '/assets/logo.png', cache: REVALIDATE, type: /^image\/png/ },
    { route: '/post/a-deep-link', cache: REVALIDATE, type: /^text\/html/ },
  ];
  for (const { route, cache, type } of cases) {
    test(`${route}: ${cache}`, async () => {
      const answer = await get(route);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cache);
      assert.match(answer.headers['content-type'] ?? '', type);
      assert.match(answer.headers.etag ?? '', /^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    });
  }

  test('a revalidation with the ETag answers 304 without a body', async () => {
    for (const route of ['/', '/sw.js']) {
      const first = await get(route);
      const again = await get(route, { 'if-none-match': first.headers.etag as string });
      assert.equal(again.status, 304, route);
      assert.equal(again.body.length, 0, route);
      // This tag has the right form but fits none of the files, as if the browser held an earlier
      // build, so the full answer must come.
      const changed = await get(route, { 'if-none-match': 'W/"0-0"' });
      assert.equal(changed.status, 200, route);
    }
  });

  test('a missing build file is a 404, never the app page under a file name', async () => {
    // Unlike `/post/a-deep-link`, these paths name files. Answering them with the app page would
    // hand HTML to something that expects a script or a font.
    for (const route of ['/_expo/static/js/web/entry-0000000000000000.js', '/assets/gone.ttf']) {
      const answer = await get(route);
      assert.equal(answer.status, 404, route);
      assert.equal(JSON.parse(answer.body.toString()).status, 'error');
      assert.notEqual(answer.headers['cache-control'], IMMUTABLE);
    }
  });
});

describe('which names count as content-hashed', () => {
  // A hash of 16 hex characters is long enough, while the 8 in the workbox name and the 8 digits
  // of a date are not. Files under `/_expo/static/` count without a hash, and a bare hash with no
  // extension does not.
  const names: [string, boolean][] = [
    [`/_expo/static/js/web/entry-${HASH}.js`, true],
    ['/_expo/static/css/anything.css', true],
    [`/assets/Feather.${HASH}.ttf`, true],
    [`/chunk-${HASH.slice(0, 16)}.js`, true],
    ['/index.html', false],
    ['/sw.js', false],
    ['/workbox-1a2b3c4d.js', false],
    ['/photo-20261224.jpg', false],
    [`/${HASH}`, false],
  ];
  for (const [name, hashed] of names) {
    test(`${name}: ${hashed ? 'immutable' : 'revalidated'}`, () => {
      assert.equal(isContentHashed(name), hashed);
    });
  }
});
