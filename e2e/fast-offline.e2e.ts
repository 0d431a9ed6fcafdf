// A fast first start and a browser build that opens with no network: what the first start fetches,
// a restart offline served by the app's service worker, a new build deployed while the app is
// open, and pictures given as data addresses.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { journeySuite, PHONE } from './support/journey';
import { APP_BUILD, REPO, SCREENSHOTS } from './support/paths';
import { seen } from './support/reader';
import { kept, offlineNotice, postCard, siteTabsShown } from './support/screen';
import { REST, type RunningSite } from './support/site';
import { picturesKept, workerInControl } from './support/worker';

/** A copy of the journeys' build that a journey may replace with a newer one. */
const BUILD = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-e2e-build-'));
fs.cpSync(APP_BUILD, BUILD, { recursive: true });
afterAll(() => fs.rmSync(BUILD, { recursive: true, force: true }));

const journeys = journeySuite(__filename, { app: BUILD });

const FIRST_CARD = 'Harbour light: a morning on the quay';
/** The fonts a first screen of the feed draws: the tab bar's and the video cards' icons. */
const FIRST_SCREEN_FONTS = ['Feather', 'FontAwesome'];

/** Each picture file drawn in full (loaded, with pixels) on the first screen. */
const drawnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .map((img) => img.currentSrc || img.src),
  );

/** Pictures the page asked for, with how far down the page the box that shows them starts. */
async function picturePlaces(page: Page, urls: string[]) {
  return page.evaluate((addresses) => {
    const name = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
    return addresses.map((url) => {
      const boxes = [...document.images].filter((img) => name(img.src) === name(url));
      const tops = boxes.map((img) => img.getBoundingClientRect().top + window.scrollY);
      return { url, top: tops.length ? Math.min(...tops) : Infinity };
    });
  }, urls);
}

/** The app shell, which the worker fetches as it installs: from the browser's cache, by name. */
const SHELL =
  /^\/(_expo|assets)\/|^\/(index\.html|favicon\.ico|sw-shell\.js|sw-pictures\.js)?(\?|$)/;

/**
 * What reached the network: the page's requests, less those its service worker answered, and the
 * requests the worker made for them. Left out are the worker's copies of what the page had already
 * fetched itself, which the browser's cache answers: the shell as the worker installs, and the
 * pictures drawn before it was in control, which it asks for with `force-cache`.
 */
async function networkRequests(page: Page, pageRequests: Request[], workerRequests: Request[]) {
  const { origin } = new URL(page.url());
  const name = (request: Request) => `${request.method()} ${request.url()}`;
  const byWorker = await Promise.all(
    pageRequests.map(async (request) => (await request.response())?.fromServiceWorker() ?? false),
  );
  const direct = pageRequests.filter((_, index) => !byWorker[index]);
  const fetchedByPage = new Set(direct.map((request) => request.url()));
  const ownPath = (request: Request) => new URL(request.url()).pathname;
  const fromCache = (request: Request) =>
    fetchedByPage.has(request.url()) ||
    (request.url().startsWith(origin) && SHELL.test(ownPath(request)));
  return [...direct, ...workerRequests.filter((request) => !fromCache(request))].map(name);
}

/**
 * The files the site sent in full more than once, as its request log tells it: the page's
 * requests and its service worker's alike. A 304 (the browser's copy confirmed) sends nothing.
 * The app's page is one file at the site's root and under its own name.
 */
async function sentTwice(site: RunningSite): Promise<[string, number][]> {
  const counts = new Map<string, number>();
  for (const { method, url, status } of await site.requests()) {
    if (status === 304) continue;
    const name = `${method} ${url === '/' ? '/index.html' : url} ${status}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1);
}

test('a first start fetches each file once, no font it does not draw and no picture below the second screen', async () => {
  const site = journeys.site();
  await site.clearRequests();
  const reader = await journeys.reader({ browserCache: true });
  const { page, context } = reader;
  const pageRequests: Request[] = [];
  const workerRequests: Request[] = [];
  page.on('request', (request) => pageRequests.push(request));
  context.on('request', (request) => {
    if (request.serviceWorker()) workerRequests.push(request);
  });
  await reader.open();
  await siteTabsShown(page);
  await seen(postCard(page, FIRST_CARD));
  await kept(page, FIRST_CARD);
  // Installed, the worker has kept the whole shell: what it fetched for that is in the log too.
  await workerInControl(page);
  await page.waitForLoadState('networkidle');
  await reader.snap('first-screen');
  const requests = await networkRequests(page, pageRequests, workerRequests);

  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  fs.writeFileSync(
    path.join(SCREENSHOTS, 'fast-offline--first-start-requests.txt'),
    `${requests.map((request) => request.replace(site.url, '')).join('\n')}\n`,
  );
  const atSite = await site.requests();
  fs.writeFileSync(
    path.join(SCREENSHOTS, 'fast-offline--first-start-requests-at-site.txt'),
    `${atSite.map(({ method, url, status }) => `${method} ${url} ${status}`).join('\n')}\n`,
  );
  const asked = atSite.map(({ url }) => url);
  // The page, its icon and its bundle are asked for once: the worker takes its copies from the
  // browser's cache, with no request to the site, not even one it answers with a 304.
  const timesAsked = (path: RegExp) => asked.filter((url) => path.test(url)).length;
  expect(timesAsked(/^\/(index\.html)?$/)).toBe(1);
  expect(timesAsked(/^\/favicon\.ico$/)).toBe(1);
  expect(timesAsked(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/)).toBe(1);
  expect(await sentTwice(site)).toEqual([]);

  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  expect([...counts].filter(([, count]) => count > 1)).toEqual([]);

  const fonts = requests.filter((request) => /\.(ttf|otf|woff2?)$/.test(request));
  const families = fonts.map((font) => /Fonts\/([A-Za-z0-9_]+)\./.exec(font)?.[1]);
  expect(families.sort()).toEqual(FIRST_SCREEN_FONTS);

  const screen = PHONE.viewport.height;
  const pictures = requests
    .filter((request) => request.startsWith('GET ') && request.includes('/images/'))
    .map((request) => request.slice(4));
  expect(pictures.length).toBeGreaterThan(0);
  const below = (await picturePlaces(page, pictures)).filter(({ top }) => top > 2 * screen);
  expect(below).toEqual([]);
  // Cards take the medium picture; the large one is for the article.
  expect(pictures.filter((picture) => picture.includes('/images/large/'))).toEqual([]);
});

test('a restart with no network opens from the service worker with the kept feed and its pictures', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, FIRST_CARD));
  await kept(page, FIRST_CARD);
  await workerInControl(page);
  await page.waitForLoadState('networkidle');
  const online = (await drawnPictures(page)).filter((src) => src.includes('/images/medium/'));
  expect(online.length).toBeGreaterThan(0);
  await picturesKept(page, online);

  // No file of the app comes from the journey: the browser's worker alone opens it.
  await reader.goOffline({ appFromBuild: false });
  await reader.restart();
  const restarted = reader.page;
  await seen(offlineNotice(restarted));
  await seen(postCard(restarted, FIRST_CARD));
  await siteTabsShown(restarted);
  await restarted.waitForFunction(
    (wanted) => {
      const drawn = new Set(
        [...document.images]
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.src),
      );
      return wanted.every((src) => drawn.has(src));
    },
    // The offline notice moves the list down a little: a picture at the bottom of the screen may
    // now sit just below it, where it still loads, so every one is waited for wherever it is.
    online,
    { timeout: 10000 },
  );
  const offline = await restarted.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => img.currentSrc || img.src),
  );
  expect(online.filter((src) => !offline.includes(src))).toEqual([]);
  await reader.snap('offline-restart');
});

/** Makes the build a newer one, as a deploy would: a changed bundle under a new name and its worker. */
function deployNewBuild(mark: string): void {
  const scripts = path.join(BUILD, '_expo', 'static', 'js', 'web');
  // The entry bundle, which the page loads first; the others are fetched when first drawn.
  const [bundle] = fs.readdirSync(scripts).filter((file) => /^index-.*\.js$/.test(file));
  const code = `${fs.readFileSync(path.join(scripts, bundle), 'utf8')}\nglobalThis.buildMark=${JSON.stringify(mark)};\n`;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const renamed = bundle.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  fs.writeFileSync(path.join(scripts, renamed), code);
  fs.rmSync(path.join(scripts, bundle));
  const index = path.join(BUILD, 'index.html');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace(bundle, renamed));
  execFileSync('node', [path.join(REPO, 'scripts', 'service-worker.js'), BUILD], {
    stdio: 'ignore',
  });
}

const buildMark = (page: Page) =>
  page.evaluate(() => (globalThis as { buildMark?: string }).buildMark ?? 'first');

/** The reader leaves the app for another one; the page is hidden, not closed. */
const leaveAndComeBack = (page: Page) =>
  page.evaluate(async () => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    const registration = await navigator.serviceWorker.getRegistration();
    await new Promise<void>((resolve) => {
      const done = () => (registration?.waiting ? resolve() : setTimeout(done, 50));
      done();
    });
  });

test('a build deployed while the app is open takes effect at the next start, not in the open page', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, FIRST_CARD));
  await workerInControl(page);
  expect(await buildMark(page)).toBe('first');

  deployNewBuild('second');
  await leaveAndComeBack(page);
  // The open page goes on with its own build.
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await seen(postCard(page, FIRST_CARD));
  expect(await buildMark(page)).toBe('first');

  await reader.restart();
  const next = reader.page;
  await siteTabsShown(next);
  await seen(postCard(next, FIRST_CARD));
  expect(await buildMark(next)).toBe('second');
});

/** A picture as a peer site may give it: an SVG inline in a data address. */
const svgPicture = (label: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="#3a7"/><text x="20" y="200" font-size="48">${label}</text></svg>`,
  )}`;

/** Every picture address of a site's answer replaced by an inline SVG. */
function withSvgPictures(value: unknown): unknown {
  if (typeof value === 'string')
    return /\/images\/[^"]+\.png$/.test(value) ? svgPicture(value.split('/').pop() ?? '') : value;
  if (Array.isArray(value)) return value.map(withSvgPictures);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withSvgPictures(v)]));
  return value;
}

test('a feed whose pictures are inline SVG data addresses draws every card picture', async () => {
  const reader = await journeys.reader();
  const { page, context } = reader;
  // Only the site's answers change; the app's own files come as they are.
  await context.route(
    (address) => address.pathname.startsWith(REST),
    async (route) => {
      const response = await route.fetch();
      const body = withSvgPictures(await response.json());
      await route.fulfill({ response, json: body });
    },
  );
  await reader.open();
  await siteTabsShown(page);
  await seen(postCard(page, FIRST_CARD));
  await page.waitForFunction(() => {
    const svgs = [...document.images].filter(
      (img) =>
        img.src.startsWith('data:image/svg+xml') &&
        img.getBoundingClientRect().top < window.innerHeight,
    );
    return svgs.length > 0 && svgs.every((img) => img.complete);
  });
  const pictures = await page.evaluate(() =>
    [...document.images]
      .filter((img) => img.src.startsWith('data:image/svg+xml'))
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .map((img) => ({ drawn: img.naturalWidth > 0, src: img.src.slice(0, 80) })),
  );
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter(({ drawn }) => !drawn)).toEqual([]);
  await reader.snap('svg-pictures');
});
