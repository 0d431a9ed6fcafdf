// One development site and one Chromium per test file; a fresh phone-sized browser context per
// reader. Every request that does not go to the site is blocked. Page errors, console errors,
// outside requests and failed site requests are collected and fail the test when it ends.
import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { findChromium } from './chromium';
import { APP_BUILD, SCREENSHOTS } from './paths';
import { startSite, type RunningSite, type SiteOptions } from './site';

/** A proxy where nothing listens: what is sent there never leaves the machine. */
const NOWHERE = 'http://127.0.0.1:9';

/** How long a restart waits between closing the page and opening the app again. */
const RESTART_PAUSE_MS = 300;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
};

export interface Reader {
  context: BrowserContext;
  page: Page;
  /** Opens a path of the app on the site. */
  open(pathname?: string): Promise<void>;
  /**
   * Closes the page and opens the app again in the same context: storage is kept. Returns once the
   * page has loaded, or with `commit` as soon as it starts to.
   */
  restart(pathname?: string, waitUntil?: 'load' | 'commit'): Promise<void>;
  /** Saves what the reader sees as e2e/screenshots/<file>--<name>.png. */
  snap(name: string): Promise<void>;
  /** From now on failed site requests are expected (the site is made to fail, or the network is cut). */
  expectFailedRequests(): void;
  /** From now on page and console errors matching `pattern` are expected (a crash the app survives). */
  expectErrors(pattern: RegExp): void;
  /**
   * Cuts the network for this context. The app itself still opens, from its build folder, as an
   * installed app would; every request to the site fails. With `appFromBuild` false the app's own
   * files fail too: only what the browser keeps (its service worker) can open the app.
   */
  goOffline(options?: { appFromBuild?: boolean }): Promise<void>;
  /** Holds back the site's answers for this path until the returned function is called. */
  hold(pathname: string): Promise<() => void>;
}

/** What a reader's browser may differ in from the default phone. */
export interface ReaderOptions {
  /** The browser's language, as `navigator.languages` names it ("vi-VN"). */
  locale?: string;
  /**
   * The browser's HTTP cache as a reader has it. Routing requests through the journey turns the
   * cache off, so until the reader goes offline nothing is routed: requests outside the site go
   * to a proxy that leads nowhere instead, and are reported all the same.
   */
  browserCache?: boolean;
}

export interface Journeys {
  site(): RunningSite;
  reader(options?: ReaderOptions): Promise<Reader>;
}

/** Browser messages that report a failed request; the requests themselves are checked instead. */
const REQUEST_FAILURE_MESSAGE = /^Failed to load resource/;

function describeRequest(request: Request): string {
  return `${request.method()} ${request.url()}`;
}

/** Paths the site leaves to the app's browser build (the rest is the API, pictures and the like). */
const SITE_OWN_PATHS = [
  '/wp-json/',
  '/stand-ins/',
  '/images/',
  '/p/',
  '/pages/',
  '/reset-password',
  '/__faults',
];

/** The build's file for an app address: the file itself, else index.html (the app routes the path). */
function appFile(address: URL): string | undefined {
  if (SITE_OWN_PATHS.some((prefix) => address.pathname.startsWith(prefix))) return undefined;
  const file = path.join(APP_BUILD, path.normalize(decodeURIComponent(address.pathname)));
  const inside = file.startsWith(APP_BUILD + path.sep);
  return inside && fs.existsSync(file) && fs.statSync(file).isFile()
    ? file
    : path.join(APP_BUILD, 'index.html');
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 48);

/**
 * Call at the top of a test file: starts the site and the browser before its tests. The site
 * options choose the access-token lifetime and the browser build served (the journeys' by default).
 */
export function journeySuite(testFile: string, siteOptions: SiteOptions = {}): Journeys {
  const fileStem = path.basename(testFile).replace(/\.e2e\.ts$/, '');
  let site: RunningSite | undefined;
  let browser: Browser | undefined;
  const open: { context: BrowserContext; problems: string[] }[] = [];

  beforeAll(async () => {
    const [started, launched] = await Promise.allSettled([
      startSite(siteOptions),
      chromium.launch({ executablePath: findChromium(), headless: true }),
    ]);
    if (started.status === 'fulfilled') site = started.value;
    if (launched.status === 'fulfilled') browser = launched.value;
    if (started.status === 'rejected') throw started.reason;
    if (launched.status === 'rejected') throw launched.reason;
  });

  afterEach(async () => {
    const closing = open.splice(0);
    await Promise.all(closing.map(({ context }) => context.close()));
    const problems = closing.flatMap((entry) => entry.problems);
    if (problems.length) throw new Error(`the page reported problems:\n${problems.join('\n')}`);
  });

  afterAll(async () => {
    await browser?.close();
    await site?.stop();
  });

  const runningSite = () => {
    if (!site) throw new Error('the site is not running');
    return site;
  };

  const reader = async (options: ReaderOptions = {}): Promise<Reader> => {
    if (!browser) throw new Error('the browser is not running');
    const { url } = runningSite();
    const siteHost = new URL(url).host;
    const { browserCache = false, ...contextOptions } = options;
    const context = await browser.newContext({
      ...PHONE,
      ...contextOptions,
      ...(browserCache ? { proxy: { server: NOWHERE, bypass: siteHost } } : {}),
    });
    const problems: string[] = [];
    open.push({ context, problems });
    let failuresExpected = false;
    const expectedErrors: RegExp[] = [];
    const expected = (text: string) => expectedErrors.some((pattern) => pattern.test(text));

    let offline = false;
    let appFromBuild = true;
    const outside = (request: Request) => new URL(request.url()).host !== siteHost;
    const routeEveryRequest = () =>
      context.route('**/*', (route) => {
        const request = route.request();
        if (outside(request)) {
          problems.push(`request outside the site (blocked): ${describeRequest(request)}`);
          return route.abort('blockedbyclient');
        }
        if (!offline) return route.continue();
        const file = appFromBuild ? appFile(new URL(request.url())) : undefined;
        return file ? route.fulfill({ path: file }) : route.abort('internetdisconnected');
      });
    if (browserCache) {
      context.on('request', (request) => {
        if (outside(request) && !offline)
          problems.push(`request outside the site (blocked): ${describeRequest(request)}`);
      });
    } else {
      await routeEveryRequest();
    }

    const watch = (page: Page) => {
      page.on('pageerror', (error) => {
        if (!expected(`${error.name}: ${error.message}`))
          problems.push(`page error: ${error.stack ?? error.message}`);
      });
      page.on('crash', () => problems.push('the page crashed'));
      page.on('console', (message) => {
        if (message.type() !== 'error' || REQUEST_FAILURE_MESSAGE.test(message.text())) return;
        if (expected(message.text())) return;
        problems.push(`console error: ${message.text()}`);
      });
      page.on('response', (response) => {
        const request = response.request();
        if (failuresExpected || response.status() < 400 || !request.url().startsWith(url)) return;
        problems.push(`site answered ${response.status()}: ${describeRequest(request)}`);
      });
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText ?? '';
        // Cancelled requests (a newer request replaced them, a screen went away) are normal.
        if (failuresExpected || reason === 'net::ERR_ABORTED' || !request.url().startsWith(url))
          return;
        problems.push(`request failed (${reason}): ${describeRequest(request)}`);
      });
    };

    let page = await context.newPage();
    watch(page);

    const result: Reader = {
      context,
      get page() {
        return page;
      },
      async open(pathname = '/') {
        await page.goto(`${url}${pathname}`);
      },
      async restart(pathname = '/', waitUntil = 'load') {
        await page.close();
        // A reader opens the app again a moment later, not in the same instant: the browser has
        // let the closed page go by then, so a worker waiting for it takes over at this start.
        await new Promise((resolve) => setTimeout(resolve, RESTART_PAUSE_MS));
        page = await context.newPage();
        watch(page);
        await page.goto(`${url}${pathname}`, { waitUntil });
      },
      async snap(name) {
        fs.mkdirSync(SCREENSHOTS, { recursive: true });
        const journey = slug(expect.getState().currentTestName ?? 'journey');
        const file = `${fileStem}--${journey}--${slug(name)}.png`;
        await page.screenshot({ path: path.join(SCREENSHOTS, file) });
      },
      expectFailedRequests() {
        failuresExpected = true;
      },
      expectErrors(pattern) {
        expectedErrors.push(pattern);
      },
      async hold(pathname) {
        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        await context.route(
          (address) => address.pathname === pathname,
          async (route) => {
            await released;
            // The context may have closed meanwhile; the request then has nowhere to go.
            await route.fallback().catch(() => undefined);
          },
        );
        return release;
      },
      async goOffline(options = {}) {
        failuresExpected = true;
        if (browserCache) await routeEveryRequest();
        offline = true;
        appFromBuild = options.appFromBuild ?? true;
        // Chromium forgets its offline emulation for documents loaded after it was turned on
        // (navigator.onLine reads true again); the network stays cut, this makes onLine agree.
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'onLine', {
            configurable: true,
            get: () => false,
          });
        });
        await context.setOffline(true);
      },
    };
    return result;
  };

  return { site: runningSite, reader };
}
