import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { parseOptions } from '../src/options.ts';
import { startTestSite, type TestSite } from './helpers.ts';

const appJson = JSON.parse(
  fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'app.json'), 'utf8'),
);

const sites: TestSite[] = [];
// The list is read when the hook runs, so it includes sites started inside the tests.
after(() => Promise.all(sites.map((site) => site.close())));

async function site(overrides: Parameters<typeof startTestSite>[0] = {}) {
  const started = await startTestSite(overrides);
  sites.push(started);
  return started;
}

describe('version stand-in', () => {
  test("by default answers the app's own version and this site's address", async () => {
    const running = await site();
    const answer = await running.api('/stand-ins/app-version?platform=ios');
    assert.equal(answer.status, 200);
    // The whole body is compared, so an additional field would fail. The address needs its closing
    // slash.
    assert.deepEqual(answer.body, {
      latestVersion: appJson.expo.version,
      storeUrl: `${running.url}/`,
    });
  });

  test('answers the configured version and store address, whatever the platform', async () => {
    const running = await site({
      appLatestVersion: '1.4.2',
      appStoreUrl: 'https://store.test/nuvari',
    });
    for (const platform of ['ios', 'android', 'web', '']) {
      const answer = await running.api(`/stand-ins/app-version?platform=${platform}`);
      assert.deepEqual(answer.body, {
        latestVersion: '1.4.2',
        storeUrl: 'https://store.test/nuvari',
      });
    }
  });
});

describe('version stand-in options', () => {
  test('--app-version and --store-url set what it answers', () => {
    // One option is given as two arguments and the other with `=`, which covers both ways of
    // writing them.
    const { settings } = parseOptions(
      ['--app-version', '2.0.1', '--store-url=https://store.test/app'],
      {},
    );
    assert.deepEqual(
      [settings.appLatestVersion, settings.appStoreUrl],
      ['2.0.1', 'https://store.test/app'],
    );
  });

  // Each pattern looks for the option's name, so the error must tell the user which option was
  // wrong.
  const refused: [string, string[], RegExp][] = [
    ['a version with a suffix', ['--app-version', '2.0.1-beta'], /--app-version/],
    ['a version with a leading v', ['--app-version', 'v2'], /--app-version/],
    ['a store address of another scheme', ['--store-url', 'javascript:alert(1)'], /--store-url/],
  ];
  for (const [name, argv, message] of refused) {
    test(`refused: ${name}`, () => {
      assert.throws(() => parseOptions(argv, {}), message);
    });
  }
});
