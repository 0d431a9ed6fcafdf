// Start-up of the browser build as a reader feels it, against a blank app of the same SDK, both
// built by scripts/build-web.sh and served by the development site, timed in Chromium run by run
// in turn, at full speed and with the CPU slowed 4×. Three starts a run: the first start
// (online), a reload with the network cut and a new page that reads navigator.onLine false.
// Each start times, by paint timing (element timing of the text's element):
// - the first card's text painted: on a restart first in the kept picture of the first screen;
// - the app's own card painted (the blank app: its one text);
// - the first tap that opens the article: the card is tapped from the moment its text shows,
//   every TAP_EVERY_MS, until the article's title is painted; timed from the card's text.
// The ratios to the blank app's text, run by run, are printed with their least, median and
// largest, against their targets; so is the longest task of the start. Also the gzip sizes of
// both builds, and the requests of a first start as the site counted them (the service
// worker's too) with the bytes they brought.
// BENCH_STARTUP_APP=<folder> times a build made beforehand instead of building the app;
// BENCH_STARTUP_RUNS sets the runs per case (9).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { PHONE } from '../e2e/support/journey';
import { startSite, type LoggedRequest, type RunningSite } from '../e2e/support/site';
import { buildWeb, launchChromium, REPO, tapUntil, throttleCpu } from './browser';
import { median, report, reportRange } from './report';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const WAIT_MS = 30000;
/** The first card of the seeded home feed. */
const APP_TARGET = 'Harbour light: a morning on the quay';
const BLANK_TARGET = 'Blank app';
const CPU_RATES = [1, 4];
/** The app's start is held to this many times the blank app's text. */
const INTERACTIVE_TARGET = 3;
/** The kept picture is held to this many times the blank app's text. */
const PICTURE_TARGET = 1.2;
/** No task of the start takes longer, at full speed. */
const TASK_TARGET_MS = 200;

jest.setTimeout(60 * 60 * 1000);

type SubjectName = 'blank' | 'app';

interface Subject {
  name: SubjectName;
  build: string;
  target: string;
  site?: RunningSite;
}

/** What the page's watcher (watchStart) records, in the page's milliseconds. */
interface Marks {
  /** The target text painted, wherever it first showed (the kept picture, on a restart). */
  text: number;
  /** The target text painted by the app itself. */
  own: number;
  /** The article's title painted. */
  article: number;
  tasks: { start: number; duration: number }[];
  heap: number;
}

interface Start {
  textMs: number;
  ownMs: number;
  /** From the card's text painted to the article's title painted. */
  tapMs: number;
  /** The longest task until the app's own text was painted. */
  longestTaskMs: number;
  heapMb: number;
}

const PHASES = ['online', 'offline reload', 'offline new page'] as const;
type Phase = (typeof PHASES)[number];
type Run = Partial<Record<Phase, Start>>;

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

/**
 * Runs in the page before its own scripts. Finds the target text as it enters the page and marks
 * its element for element timing, so the time it is painted is recorded: `text` wherever it
 * shows first, `own` inside the app's root, `article` as the title of a page (a level-1
 * heading). Records the long tasks too.
 */
function watchStart(target: string): void {
  const marks = { text: NaN, own: NaN, article: NaN, tasks: [] as object[] };
  (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
  const MARK = 'bench';
  const named = new Map<string, keyof typeof marks>();
  let next = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      const which = named.get(entry.identifier);
      if (which && Number.isNaN(marks[which])) (marks as any)[which] = entry.renderTime;
      if (which === 'own' && Number.isNaN(marks.text)) marks.text = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const time = (element: Element, which: keyof typeof marks) => {
    const name = `${MARK}-${(next += 1)}`;
    named.set(name, which);
    element.setAttribute('elementtiming', name);
  };
  const seen = (text: Text) => {
    const element = text.parentElement;
    if (!element) return;
    if (element.closest('#first-screen')) time(element, 'text');
    else if (element.closest('[role="heading"][aria-level="1"]')) {
      time(element, 'article');
    } else if (element.closest('#root')) time(element, 'own');
  };
  const look = (node: Node) => {
    if (!node.textContent?.includes(target)) return;
    if (node.nodeType === Node.TEXT_NODE) return seen(node as Text);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if ((text as Text).data.includes(target)) seen(text as Text);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') look(record.target);
      else record.addedNodes.forEach(look);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const marksOf = (page: Page): Promise<Marks> =>
  page.evaluate(() => ({
    ...(window as any).benchMarks,
    heap: (performance as any).memory?.usedJSHeapSize ?? NaN,
  }));

/** Where the card's text is, as the reader sees it: the kept picture's or the app's own. */
const cardPoint = (page: Page, target: string) =>
  page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!(text as Text).data.includes(wanted)) continue;
      const box = text.parentElement!.getBoundingClientRect();
      if (box.width > 0) return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    return undefined;
  }, target);

async function timeStart(
  page: Page,
  subject: Subject,
  rate: number,
  open: () => Promise<unknown>,
): Promise<Start | undefined> {
  const unthrottle = await throttleCpu(page, rate);
  const failed = async (what: string) => {
    const seen = await marksOf(page).catch(() => undefined);
    process.stderr.write(`${subject.name} ${what}: ${JSON.stringify(seen?.text)}\n`);
    return undefined;
  };
  try {
    try {
      await open();
    } catch (error) {
      return await failed(`did not open (${(error as Error).message.split('\n')[0]})`);
    }
    const painted = (which: 'text' | 'own') =>
      page
        .waitForFunction((mark) => !Number.isNaN((window as any).benchMarks[mark]), which, {
          timeout: WAIT_MS,
          polling: 16,
        })
        .then(() => true)
        .catch(() => false);
    if (!(await painted('text'))) return await failed('did not paint its text');
    let tapped = true;
    if (subject.name === 'app') {
      const point = await cardPoint(page, subject.target);
      tapped =
        point !== undefined &&
        (await tapUntil(
          page,
          point,
          () => !Number.isNaN((window as any).benchMarks.article),
          WAIT_MS,
        ));
    }
    if (!(await painted('own'))) return await failed('did not draw its own screen');
    if (!tapped) return await failed('did not open the article');
    const marks = await marksOf(page);
    const startTasks = marks.tasks.filter((task) => task.start < marks.own);
    return {
      textMs: marks.text,
      ownMs: marks.own,
      tapMs: marks.article - marks.text,
      longestTaskMs: Math.max(0, ...startTasks.map((task) => task.duration)),
      heapMb: marks.heap / (1024 * 1024),
    };
  } finally {
    await unthrottle();
  }
}

/**
 * Waits until what the next start needs is in place: the worker, and for the app its home feed
 * and its first screen's picture kept (the reader back on the home screen).
 */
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
  if (subject.name !== 'app') return;
  await page.goBack();
  await page
    .waitForFunction(
      (wanted) =>
        localStorage.getItem('root')?.includes(wanted) &&
        localStorage.getItem('first-screen')?.includes(wanted),
      APP_TARGET,
      { timeout: 10000 },
    )
    .catch(() => undefined);
}

/** The bytes a first start brought over the network: the page's and its worker's. */
function countBytes(context: BrowserContext): () => Promise<number> {
  const finished: Promise<number>[] = [];
  const onFinished = (request: Request) => {
    if (request.url().startsWith('data:')) return;
    finished.push(
      (async () => {
        if ((await request.response())?.fromServiceWorker()) return 0;
        const { responseBodySize, responseHeadersSize } = await request.sizes();
        return responseBodySize + responseHeadersSize;
      })().catch(() => 0),
    );
  };
  context.on('requestfinished', onFinished);
  return async () => {
    context.off('requestfinished', onFinished);
    return (await Promise.all(finished)).reduce((sum, bytes) => sum + bytes, 0);
  };
}

interface FirstStart {
  requests: LoggedRequest[];
  bytes: number;
}

async function run(
  browser: Browser,
  subject: Subject,
  rate: number,
  first?: (start: FirstStart) => void,
): Promise<Run> {
  const site = subject.site!;
  const context = await browser.newContext(PHONE);
  const result: Run = {};
  try {
    await context.addInitScript(watchStart, subject.target);
    const page = await context.newPage();
    if (first) await site.clearRequests();
    const bytes = first && countBytes(context);
    result.online = await timeStart(page, subject, rate, () =>
      page.goto(site.url, { waitUntil: 'commit' }),
    );
    if (!result.online) throw new Error(`${subject.name} did not start online`);
    await settled(page, subject);
    if (first && bytes) first({ requests: await site.requests(), bytes: await bytes() });

    await context.setOffline(true);
    result['offline reload'] = await timeStart(page, subject, rate, () =>
      page.reload({ waitUntil: 'commit' }),
    );
    await page.close();
    // Chromium's offline emulation leaves navigator.onLine true for pages opened after it was
    // turned on; a device with no network reads false.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => false,
      });
    });
    const again = await context.newPage();
    result['offline new page'] = await timeStart(again, subject, rate, () =>
      again.goto(site.url, { waitUntil: 'commit' }),
    );
    return result;
  } finally {
    await context.close();
  }
}

type Runs = Record<SubjectName, Run[]>;

/** Run by run, `app`'s figure over the blank app's text; runs where either failed left out. */
function ratios(runs: Runs, phase: Phase, figure: keyof Start): number[] {
  return runs.app.flatMap((run, i) => {
    const app = run[phase]?.[figure];
    const blank = runs.blank[i][phase]?.textMs;
    return app === undefined || blank === undefined ? [] : [app / blank];
  });
}

function reportCase(rate: number, runs: Runs) {
  const label = `startup ${rate}x CPU`;
  for (const phase of PHASES) {
    const name = `${label} ${phase}`;
    const values = (subject: SubjectName, figure: keyof Start) =>
      runs[subject].flatMap((run) => (run[phase] ? [run[phase][figure]] : []));
    report(`${name} app starts timed`, values('app', 'ownMs').length, `of ${RUNS}`);
    report(`${name} blank text painted`, median(values('blank', 'textMs')), 'ms');
    report(`${name} app card painted`, median(values('app', 'textMs')), 'ms');
    report(`${name} app own card painted`, median(values('app', 'ownMs')), 'ms');
    report(`${name} app tap to article`, median(values('app', 'tapMs')), 'ms');
    if (phase !== 'online')
      reportRange(
        `${name} picture painted ratio`,
        ratios(runs, phase, 'textMs'),
        'x',
        PICTURE_TARGET,
      );
    reportRange(`${name} own card ratio`, ratios(runs, phase, 'ownMs'), 'x', INTERACTIVE_TARGET);
    reportRange(
      `${name} tap to article ratio`,
      ratios(runs, phase, 'tapMs'),
      'x',
      INTERACTIVE_TARGET,
    );
    report(`${name} longest task blank`, median(values('blank', 'longestTaskMs')), 'ms');
    reportRange(
      `${name} longest task app`,
      values('app', 'longestTaskMs'),
      'ms',
      rate === 1 ? TASK_TARGET_MS : undefined,
    );
    if (phase === 'online') {
      report(`${name} JS heap blank`, median(values('blank', 'heapMb')), 'MB');
      report(`${name} JS heap app`, median(values('app', 'heapMb')), 'MB');
    }
  }
}

function reportFirstStart(name: SubjectName, { requests, bytes }: FirstStart) {
  const counts = new Map<string, number>();
  for (const { method, url } of requests) {
    const key = `${method} ${url}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  report(`startup ${name} first start requests`, requests.length, 'requests');
  report(`startup ${name} first start bytes`, bytes / 1024, 'KB');
  const repeated = [...counts].filter(([, count]) => count > 1);
  report(`startup ${name} first start repeated requests`, repeated.length, 'requests');
  for (const [key, count] of repeated) report(`startup ${name} first start ${key}`, count, 'times');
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
    if (!process.env.BENCH_STARTUP_APP) buildWeb(appBuild);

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
      launchChromium(),
    ]);
    browser = launched;
    subjects.forEach((subject, i) => (subject.site = sites[i]));

    const firstStarts: Partial<Record<SubjectName, FirstStart>> = {};
    for (const rate of CPU_RATES) {
      const runs: Runs = { blank: [], app: [] };
      for (let i = 0; i < RUNS; i += 1) {
        // In turn, so that whatever else the machine does weighs on both alike.
        for (const subject of subjects) {
          const first =
            rate === 1 && i === 0
              ? (start: FirstStart) => (firstStarts[subject.name] = start)
              : undefined;
          runs[subject.name].push(await run(browser, subject, rate, first));
        }
      }
      reportCase(rate, runs);
    }
    for (const subject of subjects) {
      const start = firstStarts[subject.name];
      if (start) reportFirstStart(subject.name, start);
    }
  } finally {
    await browser?.close();
    await Promise.all(subjects.map((subject) => subject.site?.stop()));
    fs.rmSync(work, { recursive: true, force: true });
  }
});
