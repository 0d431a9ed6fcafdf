/*
 * Checks the Content-Security-Policy that goes out with the app's page. A minimal exported page is
 * put through the build's own `writeIndexPage`, and a site is started on the result. The tests
 * then hash the inline script they receive and compare that with the hash in the header, so page
 * and policy have to agree at the time of each request.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestSite, type TestSite } from './helpers.ts';

/** The build's own step that writes the start-up script into the page. */
const { writeIndexPage } = createRequire(import.meta.url)('../../scripts/index-page.js') as {
  writeIndexPage: (build: string) => void;
};

/**
 * The only script here is loaded by `src`. Any inline script found later must therefore come from
 * `writeIndexPage`.
 */
const EXPORTED_PAGE = `<!DOCTYPE html><html><head><style id="expo-reset">#root{display:flex}</style></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script></body></html>`;

let site: TestSite;
let appDir: string;
before(async () => {
  appDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'nuvari-policy-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), EXPORTED_PAGE);
  fs.mkdirSync(path.join(appDir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(appDir, '_expo/static/js/web/index-0123456789abcdef0123.js'), '1;');
  // Works on the `index.html` already in the directory, so it has to run after the writes above.
  writeIndexPage(appDir);
  site = await startTestSite({ appDir });
});
after(() => site.close());

/** The directives of a policy by name. */
function directives(policy: string): Map<string, string[]> {
  // Turns `object-src 'none'; script-src 'self'` into one entry per directive, with its values as
  // a list. An empty policy yields no named directive, so the lookups give `undefined` and the
  // comparisons fail.
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

/**
 * Matches bare `<script>` tags, which leaves out scripts with a `src`. The text is captured
 * untouched because the browser hashes it exactly, spaces included.
 */
const inlineScripts = (html: string): string[] =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

describe("the app's page is served with a Content-Security-Policy", () => {
  for (const route of ['/', '/post/harbour-light', '/index.html'])
    test(`that allows its own start-up script by hash, and nothing else inline: ${route}`, async () => {
      const response = await fetch(`${site.url}${route}`);
      const html = await response.text();
      const policy = directives(response.headers.get('content-security-policy') ?? '');
      const scripts = inlineScripts(html);
      assert.equal(scripts.length, 1);
      assert.match(scripts[0], /first-screen/);
      // The whole list is compared, so an extra source such as `'unsafe-inline'` would fail the
      // test.
      assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${sha256(scripts[0])}'`]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.ok(policy.get('style-src')?.includes("'unsafe-inline'"));
    });

  test('that follows a page rebuilt with another script', async () => {
    const page = path.join(appDir, 'index.html');
    const before = fs.readFileSync(page, 'utf8');
    try {
      // One added space is enough to change the hash. The site keeps running, so a policy worked
      // out once at the start would no longer fit.
      fs.writeFileSync(page, before.replace('first-screen', 'first-screen '));
      const response = await fetch(`${site.url}/`);
      const [script] = inlineScripts(await response.text());
      const policy = directives(response.headers.get('content-security-policy') ?? '');
      assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${sha256(script)}'`]);
    } finally {
      // The page is shared by the tests, so it is put back even when a check fails.
      fs.writeFileSync(page, before);
    }
  });

  test('and the app code itself carries none', async () => {
    const response = await fetch(`${site.url}/_expo/static/js/web/index-0123456789abcdef0123.js`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-security-policy'), null);
  });
});
