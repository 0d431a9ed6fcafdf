/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  integrityOf,
  memoryCaches,
  ORIGIN,
  tableNetwork,
  workerScope,
  workerScript,
  type Answer,
} from '@test/workerScope';

/** The worker's part that keeps the app shell (scripts/sw-shell.js). */
const SHELL_SCRIPT = workerScript('sw-shell.js');
const SHELL_CACHE = 'shell-0123456789abcdef';

/**
 * The script's address repeats BUNDLE_FILE, as a built page names its own bundle.
 */
const PAGE =
  '<!doctype html><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js">';
/**
 * Forty copies of a 27-character statement make 1080 characters, so the half used below ends after
 * exactly 20 whole statements: a cut copy that would still parse as a script.
 */
const BUNDLE = 'globalThis.app = "started";'.repeat(40);
const FONT = 'font bytes';
const BUNDLE_FILE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_FILE = 'assets/Feather.0123456789abcdef0123456789abcdef.ttf';
const FILES = { 'index.html': PAGE, [BUNDLE_FILE]: BUNDLE, [FONT_FILE]: FONT } as const;
type File = keyof typeof FILES;
/**
 * Builds a new array at each call, so a test that sorts its list leaves the others alone.
 */
const shellFiles = () =>
  Object.entries(FILES).map(([url, body]) => ({ url, integrity: integrityOf(body) }));
const address = (file: File) => `${ORIGIN}/${file}`;
/** Where the worker fetches a file as it installs: the app's page at the scope's own address. */
const installedFrom = (file: File) => (file === 'index.html' ? `${ORIGIN}/` : address(file));
/**
 * Finds the file behind an address in either form: both the bare scope address and /index.html
 * give index.html. Other addresses give undefined.
 */
const fileAt = (url: string) =>
  (Object.keys(FILES) as File[]).find(
    (file) => installedFrom(file) === url || address(file) === url,
  );

/**
 * Sets up a worker with its own caches and network, not yet installed. The page is answered at
 * both of its addresses, because it is fetched from the scope's address on install and from
 * /index.html later.
 */
function startWorker() {
  const caches = memoryCaches();
  const network = tableNetwork();
  for (const [file, body] of Object.entries(FILES)) {
    network.answer(address(file as File), { body });
    network.answer(installedFrom(file as File), { body });
  }
  const scope = workerScope({ caches, fetch: network.fetch, crypto: globalThis.crypto, btoa });
  // Set before the script runs, the same order as in the built sw.js, whose first line assigns
  // SHELL ahead of importScripts.
  scope.self.SHELL = { cache: SHELL_CACHE, files: shellFiles() };
  scope.run(SHELL_SCRIPT);
  // Reads by the file's own address, so the page is looked for under /index.html although install
  // fetched it from the scope's address.
  const kept = (file: File) => caches.text(SHELL_CACHE, address(file));
  return { ...scope, caches, network, kept };
}

/**
 * A worker ready to answer requests. Clearing the mock forgets the calls made by install but keeps
 * the answers, so the tests that follow count only fetches made while serving.
 */
async function installed() {
  const worker = startWorker();
  await worker.extendable('install');
  await worker.extendable('activate');
  worker.network.fetch.mockClear();
  return worker;
}

describe('installing', () => {
  it("keeps every file of the build, each as the browser's cache holds it, with no request to the site", async () => {
    const worker = startWorker();
    await worker.extendable('install');
    expect(await worker.kept('index.html')).toBe(PAGE);
    expect(await worker.kept(BUNDLE_FILE)).toBe(BUNDLE);
    // Only the address and the cache mode are compared. With force-cache the browser takes its
    // stored copy whatever its age, and goes to the network only when it has none.
    const modes = worker.network.fetch.mock.calls.map(([url, init]) => [url, init?.cache]);
    expect(modes).toEqual([
      [installedFrom('index.html'), 'force-cache'],
      [address(BUNDLE_FILE), 'force-cache'],
      [address(FONT_FILE), 'force-cache'],
    ]);
  });

  it("fails rather than keep a file that is not the build's", async () => {
    const worker = startWorker();
    // Replaced at the address install uses for the page; the whole page still answered at
    // /index.html must not hide the failure.
    worker.network.answer(installedFrom('index.html'), { body: PAGE.slice(0, 20) });
    await expect(worker.extendable('install')).rejects.toThrow('index.html');
    expect(await worker.kept('index.html')).toBeUndefined();
  });

  it.each([FONT_FILE, 'index.html'] as const)(
    "downloads %s afresh when the browser's cache gives a damaged or older copy",
    async (file) => {
      const worker = startWorker();
      // Takes the place of the answer table: the file under test comes back empty in force-cache
      // mode and right in any other, so install succeeds only if it notices the bad bytes and asks
      // again with reload.
      worker.network.fetch.mockImplementation(
        async (url: string, init?: RequestInit) =>
          new Response(
            url === installedFrom(file) && init?.cache === 'force-cache' ? '' : FILES[fileAt(url)!],
          ),
      );
      await worker.extendable('install');
      expect(await worker.kept(file)).toBe(FILES[file]);
      expect(worker.network.fetch).toHaveBeenCalledWith(
        installedFrom(file),
        expect.objectContaining({ cache: 'reload' }),
      );
    },
  );
});

/**
 * Each copy is wrong in a different way. The 500 has the bundle's right bytes, so for the bundle
 * only its status gives it away; the last swaps one seven-letter word for another in the first
 * statement, so a check of the length would miss it. An undefined copy stands for no entry at all.
 */
const damaged: [string, Answer | undefined][] = [
  ['missing', undefined],
  ['truncated', { body: BUNDLE.slice(0, BUNDLE.length / 2) }],
  ['empty', { body: '' }],
  ['a cached 500', { body: BUNDLE, status: 500 }],
  ['changed, at the same length', { body: BUNDLE.replace('started', 'stopped') }],
];

describe.each(['index.html', BUNDLE_FILE] as const)('a kept %s', (file) => {
  it.each(damaged)('%s is fetched again online, served and kept again', async (_, copy) => {
    const worker = await installed();
    // Damaged after a good install, so a check made only while installing would not catch it: the
    // copy has to be checked as it is served.
    worker.caches.edit(SHELL_CACHE, address(file), copy);
    const answer = await worker.request(address(file));
    expect(await answer?.text()).toBe(FILES[file]);
    expect(await worker.kept(file)).toBe(FILES[file]);
    expect(worker.network.fetch).toHaveBeenCalledWith(
      address(file),
      expect.objectContaining({ cache: 'reload' }),
    );
  });

  it.each(damaged)('%s is never served offline', async (_, copy) => {
    const worker = await installed();
    worker.caches.edit(SHELL_CACHE, address(file), copy);
    // With no network the bad copy is the only one at hand, and the request must fail with the
    // network's own error instead of falling back to it.
    worker.network.cut();
    await expect(worker.request(address(file))).rejects.toThrow('Failed to fetch');
  });

  it('intact is served from the cache without the network', async () => {
    const worker = await installed();
    worker.network.cut();
    expect(await (await worker.request(address(file)))?.text()).toBe(FILES[file]);
    // Holds because installed() cleared the calls made by install.
    expect(worker.network.fetch).not.toHaveBeenCalled();
  });
});

it('passes on, without keeping it, a file the site now holds in another version', async () => {
  const worker = await installed();
  worker.caches.edit(SHELL_CACHE, address('index.html'), undefined);
  // Its bytes no longer match the integrity in SHELL. The reader still gets the page, but keeping
  // it would put a file of another build among those of this one.
  const newer = `${PAGE}<!-- a newer build -->`;
  worker.network.answer(address('index.html'), { body: newer });
  expect(await (await worker.request(address('index.html')))?.text()).toBe(newer);
  expect(await worker.kept('index.html')).toBeUndefined();
});

describe('which requests it answers', () => {
  // A navigation gets the page even though its address names no file, path and query ignored; a
  // bundle is matched by its own address.
  it.each([
    ['the app opened at a deep link', `${ORIGIN}/post/harbour-light?ref=share`, 'navigate', PAGE],
    ['a file of the shell', address(BUNDLE_FILE), 'cors', BUNDLE],
  ])('%s, from the shell', async (_, url, mode, body) => {
    const worker = await installed();
    expect(await (await worker.request(url, { mode }))?.text()).toBe(body);
  });

  it.each([
    ['a page the site answers itself', `${ORIGIN}/wp-json/nuvari/v1/home`, 'navigate', 'GET'],
    ['another site', 'https://elsewhere.test/index.html', 'cors', 'GET'],
    ['a file with a query', `${address('index.html')}?fresh`, 'cors', 'GET'],
    [
      'a file that is no part of the shell',
      `${ORIGIN}/images/medium/harbour.png`,
      'no-cors',
      'GET',
    ],
    ["a post to the app's page", address('index.html'), 'cors', 'POST'],
  ])('not %s', async (_, url, mode, method) => {
    const worker = await installed();
    // Not awaited on purpose: undefined, not a promise, shows that the worker declined at once. A
    // fetch event has to be claimed while it is being dispatched, so the choice cannot wait for a
    // cache lookup.
    expect(worker.request(url, { mode, method })).toBeUndefined();
  });
});

it('drops the shells of older builds once it takes over, and nothing else', async () => {
  const worker = startWorker();
  // Two naming schemes count as older shells: this worker's own prefix with another build's
  // digits, and the workbox precache name ending in the site's address.
  const older = ['shell-fedcba9876543210', `workbox-precache-v2-${ORIGIN}/`];
  for (const name of [...older, 'pictures'])
    worker.caches.edit(name, address('index.html'), { body: PAGE });
  await worker.extendable('install');
  await worker.extendable('activate');
  expect((await worker.caches.keys()).sort()).toEqual(['pictures', SHELL_CACHE]);
});

it('accepts the build as the build script writes it down', () => {
  // Runs the real build script on a folder holding just the three files, so the format it writes
  // and the one startWorker sets by hand cannot drift apart.
  const build = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-build-'));
  try {
    for (const [file, body] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(build, file)), { recursive: true });
      fs.writeFileSync(path.join(build, file), body);
    }
    const script = path.join(__dirname, '..', '..', '..', 'scripts', 'service-worker.js');
    execFileSync('node', [script, build], { stdio: 'ignore' });
    // Only the first two lines are kept: the SHELL assignment and the importScripts call.
    const [header, rest] = fs.readFileSync(path.join(build, 'sw.js'), 'utf8').split('\n', 2);
    // Without the assignment before it and the semicolon after it, the line is plain JSON.
    const shell = JSON.parse(header.replace(/^self\.SHELL = /, '').replace(/;$/, ''));
    expect(shell.cache).toMatch(/^shell-[0-9a-f]{16}$/);
    const byUrl = (a: { url: string }, b: { url: string }) => a.url.localeCompare(b.url);
    // Both sides are sorted, so the order in which the script lists the files does not matter;
    // their addresses and integrity values must match exactly.
    expect(shell.files.sort(byUrl)).toEqual(shellFiles().sort(byUrl));
    expect(rest).toContain('importScripts("sw-shell.js","sw-pictures.js")');
  } finally {
    // Runs when an expectation fails too, so no build folder is left behind in the temporary
    // directory.
    fs.rmSync(build, { recursive: true, force: true });
  }
});
