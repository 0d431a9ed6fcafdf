// Start-up of the browser build against a blank app of the same SDK, both built by
// scripts/build-web.sh and served by the development site, timed in Chromium run by run in turn:
// first paint and the first card's text on a first start (online) and on a restart with no
// network, at full speed and with the CPU slowed 4×. On a restart the card's text first shows in
// the kept picture of the first screen; "app drawn" is when the app's own screen replaced it
// (on a first start, when the home screen first drew). Also the gzip sizes of both builds and the
// requests of the app's first start.
// BENCH_STARTUP_APP=<folder> times a build made beforehand instead of building the app;
// BENCH_STARTUP_RUNS sets the runs per case (7).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/journey';
import { startSite, type RunningSite } from '../e2e/support/site';
import { median, report } from './report';

const REPO = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
const WAIT_MS = 30000;
/** The first card of the seeded home feed. */
const APP_TARGET = 'Harbour light: a morning on the quay';
const BLANK_TARGET = 'Blank app';
const CPU_RATES = [1, 4];
/** Marked by the app (src/platform/firstScreen.web.ts). */
const DRAWN_MARK = 'first-screen-drawn';

jest.setTimeout(20 * 60 * 1000);

interface Subject {
  name: 'blank' | 'app';
  build: string;
  target: string;
  site?: RunningSite;
}

interface Start {
  paintMs: number;
  textMs: number;
  /** The app only: its own screen drawn, in place of the kept picture. */
  drawnMs: number;
  longestTaskMs: number;
  heapMb: number;
}

interface Run {
  online: Start;
  offline: Start | undefined;
}

function buildWeb(output: string, project: string): void {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  execFileSync('bash', ['scripts/build-web.sh', output, project], {
    cwd: REPO,
    env: { ...env, TMPDIR: process.env.TMPDIR ?? os.tmpdir() },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { recursive: true, withFileTypes: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() ? [file] : [];
  });
}

const gzipKb = (files: string[]) =>
  files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0) / 1024;

/**
 * Gzip sizes: the page's JavaScript (the worker not counted) and the whole build (its brotli and
 * gzip copies of the same files not counted).
 */
function sizes(build: string) {
  const files = filesUnder(build).filter((file) => !/\.(br|gz)$/.test(file));
  const js = files.filter((file) => file.endsWith('.js') && path.basename(file) !== 'sw.js');
  return { jsKb: gzipKb(js), allKb: gzipKb(files) };
}

/** Runs in the page before its own scripts: records first paint, the target text, long tasks. */
function watchStart(target: string): void {
  const marks = { paint: NaN, text: NaN, longestTask: 0 };
  (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longestTask = Math.max(marks.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (Number.isNaN(marks.text) && document.body?.textContent?.includes(target))
      marks.text = performance.now();
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function timeStart(page: Page, subject: Subject, rate: number): Promise<Start | undefined> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(subject.site!.url, { waitUntil: 'commit' });
  } catch (error) {
    process.stderr.write(
      `${subject.name} did not open: ${(error as Error).message.split('\n')[0]}\n`,
    );
    return undefined;
  }
  const shown = await page
    .waitForFunction(
      (drawnMark) =>
        !Number.isNaN((window as any).benchMarks.text) &&
        !Number.isNaN((window as any).benchMarks.paint) &&
        (drawnMark === undefined || performance.getEntriesByName(drawnMark).length > 0),
      subject.name === 'app' ? DRAWN_MARK : undefined,
      { timeout: WAIT_MS },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    const seen = await page.evaluate(() => (window as any).benchMarks).catch(() => undefined);
    process.stderr.write(`${subject.name} did not show its text: ${JSON.stringify(seen)}\n`);
    return undefined;
  }
  // Long tasks of the start itself: let the frame after the text finish.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const marks = await page.evaluate(
    (drawnMark) => ({
      ...(window as any).benchMarks,
      drawn: performance.getEntriesByName(drawnMark)[0]?.startTime ?? NaN,
      heap: (performance as any).memory?.usedJSHeapSize ?? NaN,
    }),
    DRAWN_MARK,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    paintMs: marks.paint,
    textMs: marks.text,
    drawnMs: marks.drawn,
    longestTaskMs: marks.longestTask,
    heapMb: marks.heap / (1024 * 1024),
  };
}

/** Waits until what the next start needs is in place: the worker, and for the app the kept feed. */
async function settled(page: Page, subject: Subject): Promise<void> {
  await page
    .evaluate(
      (timeout) =>
        Promise.race([
          navigator.serviceWorker?.ready ?? Promise.resolve(),
          new Promise((resolve) => setTimeout(resolve, timeout)),
        ]),
      5000,
    )
    .catch(() => undefined);
  if (subject.name === 'app') {
    await page
      .waitForFunction((wanted) => localStorage.getItem('root')?.includes(wanted), APP_TARGET, {
        timeout: 5000,
      })
      .catch(() => undefined);
  }
}

interface Request {
  method: string;
  url: string;
}

async function run(
  browser: Browser,
  subject: Subject,
  rate: number,
  requests?: Request[],
): Promise<Run> {
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchStart, subject.target);
    const first = await context.newPage();
    if (requests) first.on('request', (r) => requests.push({ method: r.method(), url: r.url() }));
    const online = await timeStart(first, subject, rate);
    if (!online) throw new Error(`${subject.name} did not show "${subject.target}" online`);
    await settled(first, subject);
    await first.close();
    // Chromium's offline emulation leaves navigator.onLine true for pages opened after it was
    // turned on; a device with no network reads false.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => false,
      });
    });
    await context.setOffline(true);
    const again = await context.newPage();
    const offline = await timeStart(again, subject, rate);
    return { online, offline };
  } finally {
    await context.close();
  }
}

type Figure = keyof Start;

function reportCase(label: string, runs: Record<Subject['name'], Run[]>) {
  const figures: [Figure, string][] = [
    ['paintMs', 'first paint'],
    ['textMs', 'first card text'],
    ['longestTaskMs', 'longest task'],
    ['heapMb', 'JS heap'],
  ];
  for (const phase of ['online', 'offline'] as const) {
    const values = (name: Subject['name'], figure: Figure) =>
      runs[name].map((r) => r[phase]?.[figure] ?? NaN).filter((v) => !Number.isNaN(v));
    const shown = runs.app.filter((r) => r[phase]).length;
    if (phase === 'offline')
      report(`startup ${label} offline app starts shown`, shown, 'of ' + RUNS);
    const appDrawn = values('app', 'drawnMs');
    if (appDrawn.length) {
      report(`startup ${label} ${phase} app drawn`, median(appDrawn), 'ms');
      const blankText = values('blank', 'textMs');
      if (blankText.length)
        report(
          `startup ${label} ${phase} app drawn ratio to blank text`,
          median(appDrawn) / median(blankText),
          'x',
        );
    }
    for (const [figure, title] of figures) {
      const unit = figure === 'heapMb' ? 'MB' : 'ms';
      const blank = values('blank', figure);
      const app = values('app', figure);
      if (!app.length || !blank.length) continue;
      report(`startup ${label} ${phase} ${title} blank`, median(blank), unit);
      report(`startup ${label} ${phase} ${title} app`, median(app), unit);
      if (figure !== 'longestTaskMs')
        report(`startup ${label} ${phase} ${title} ratio`, median(app) / median(blank), 'x');
    }
  }
}

function reportRequests(requests: Request[], siteUrl: string) {
  const names = requests.map(({ method, url }) => `${method} ${url.replace(siteUrl, '')}`);
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  report('startup app first start requests', names.length, 'requests');
  report(
    'startup app first start repeated requests',
    [...counts.values()].filter((count) => count > 1).length,
    'requests',
  );
  for (const [name, count] of counts) report(`startup app first start ${name}`, count, 'times');
}

test('start-up against a blank app', async () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-bench-startup-'));
  const blankBuild = path.join(work, 'blank');
  const librariesBuild = path.join(work, 'blank-libraries');
  const appBuild = process.env.BENCH_STARTUP_APP
    ? path.resolve(process.env.BENCH_STARTUP_APP)
    : path.join(work, 'app');
  const subjects: Subject[] = [
    { name: 'blank', build: blankBuild, target: BLANK_TARGET },
    { name: 'app', build: appBuild, target: APP_TARGET },
  ];
  let browser: Browser | undefined;
  try {
    buildWeb(blankBuild, path.join(REPO, 'bench', 'blank'));
    buildWeb(librariesBuild, path.join(REPO, 'bench', 'blank', 'libraries'));
    if (!process.env.BENCH_STARTUP_APP) buildWeb(appBuild, REPO);

    const blank = sizes(blankBuild);
    const libraries = sizes(librariesBuild);
    const app = sizes(appBuild);
    report('startup JS gzip blank', blank.jsKb, 'KB');
    report('startup JS gzip blank with the libraries', libraries.jsKb, 'KB');
    report('startup JS gzip app', app.jsKb, 'KB');
    report('startup JS gzip ratio to blank', app.jsKb / blank.jsKb, 'x');
    report('startup JS gzip ratio to blank with the libraries', app.jsKb / libraries.jsKb, 'x');
    report('startup whole build gzip blank', blank.allKb, 'KB');
    report('startup whole build gzip app', app.allKb, 'KB');
    report('startup whole build gzip ratio', app.allKb / blank.allKb, 'x');

    const [sites, launched] = await Promise.all([
      Promise.all(subjects.map((subject) => startSite({ app: subject.build }))),
      chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--enable-precise-memory-info'],
      }),
    ]);
    browser = launched;
    subjects.forEach((subject, i) => (subject.site = sites[i]));

    const requests: Request[] = [];
    for (const rate of CPU_RATES) {
      const runs: Record<Subject['name'], Run[]> = { blank: [], app: [] };
      for (let i = 0; i < RUNS; i += 1) {
        // In turn, so that whatever else the machine does weighs on both alike.
        for (const subject of subjects) {
          const listed = subject.name === 'app' && rate === 1 && i === 0 ? requests : undefined;
          runs[subject.name].push(await run(browser, subject, rate, listed));
        }
      }
      reportCase(`${rate}x CPU`, runs);
    }
    reportRequests(requests, subjects[1].site!.url);
  } finally {
    await browser?.close();
    await Promise.all(subjects.map((subject) => subject.site?.stop()));
    fs.rmSync(work, { recursive: true, force: true });
  }
});
