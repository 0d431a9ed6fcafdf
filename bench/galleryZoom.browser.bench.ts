// Zooming and panning a gallery picture in the browser build with the CPU slowed 4×: the page's
// frames (requestAnimationFrame to requestAnimationFrame) and its long tasks while two fingers
// pinch the picture to 4× and one drags it about, through the browser's own touch input (one
// DevTools session for all of it, whose start is not counted). Run by run the viewer is opened
// afresh; frames are counted from the first touch to the last frame drawn after the fingers lift.
// BENCH_ZOOM_APP=<folder> times a build made beforehand (the journeys' e2e/.artifacts/web does)
// instead of building the app; BENCH_ZOOM_RUNS sets the runs (5); BENCH_ZOOM_TRACE=<file> keeps a
// trace of the first run's zoom and pan (open it in DevTools' Performance panel).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { drag, pinch } from '../e2e/support/fingers';
import { PHONE } from '../e2e/support/journey';
import { startSite, type RunningSite } from '../e2e/support/site';
import { buildWeb, launchChromium } from './browser';
import { median, report } from './report';

const RUNS = Number(process.env.BENCH_ZOOM_RUNS ?? 5);
const TRACE = process.env.BENCH_ZOOM_TRACE;
/** What a trace records: the main thread's tasks, paints, decodes, rasters and frames. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'v8.execute',
];
const CPU_RATE = 4;
const GALLERY = { slug: 'seven-days-coast', title: 'Seven days on the coast road' };
const CENTRE = { x: PHONE.viewport.width / 2, y: PHONE.viewport.height / 2 };
/** The frame time the zoom must stay under. */
const FRAME_BUDGET_MS = 50;

jest.setTimeout(20 * 60 * 1000);

interface Frames {
  deltas: number[];
  longestTaskMs: number;
}

/** Runs in the page: from now on, the time between frames and the longest task. */
function recordFrames(): void {
  const record = { deltas: [] as number[], longestTaskMs: 0, running: true };
  (window as unknown as { benchFrames: typeof record }).benchFrames = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      record.longestTaskMs = Math.max(record.longestTaskMs, entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now: number) => {
    if (!record.running) return;
    record.deltas.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What was recorded, once two more frames have been drawn after the last gesture. */
const recorded = (page: Page): Promise<Frames> =>
  page.evaluate(
    () =>
      new Promise<Frames>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const record = (window as unknown as { benchFrames: Frames & { running: boolean } })
              .benchFrames;
            record.running = false;
            resolve({ deltas: record.deltas, longestTaskMs: record.longestTaskMs });
          }),
        ),
      ),
  );

const zoomOf = (page: Page) =>
  page
    .getByTestId('gallery-page-0')
    .locator(':scope > div')
    .first()
    .evaluate((layer) => new DOMMatrixReadOnly(getComputedStyle(layer).transform).a);

async function openViewer(page: Page, site: RunningSite): Promise<void> {
  await page.goto(`${site.url}/post/${GALLERY.slug}`);
  await page.getByRole('heading', { name: GALLERY.title }).first().waitFor();
  await page.getByRole('button', { name: 'Picture 1 of 7', exact: true }).click();
  await page.getByRole('img', { name: 'Picture 1 of 7', exact: true }).waitFor();
  // The viewer's slide in is over.
  await page.waitForTimeout(800);
}

/** Pinches the picture to 4× in two pinches, then drags it about at 4×; returns its frames. */
async function zoomAndPan(page: Page, cdp: CDPSession): Promise<Frames & { scale: number }> {
  await page.evaluate(recordFrames);
  await pinch(page, CENTRE, 100, 300, cdp);
  await pinch(page, CENTRE, 100, 300, cdp);
  for (const [dx, dy] of [
    [-150, 0],
    [150, 80],
    [150, -80],
    [-150, 0],
  ])
    await drag(page, CENTRE, { x: CENTRE.x + dx, y: CENTRE.y + dy }, cdp);
  const frames = await recorded(page);
  // Read once the frames are in: the read's own script in the page would count as a long frame.
  // Dragging keeps the scale the pinches reached.
  return { ...frames, scale: await zoomOf(page) };
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

test('pinch to 4× and pan at 4× CPU slowdown', async () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-bench-zoom-'));
  const app = process.env.BENCH_ZOOM_APP
    ? path.resolve(process.env.BENCH_ZOOM_APP)
    : path.join(work, 'app');
  let browser: Browser | undefined;
  let site: RunningSite | undefined;
  try {
    if (!process.env.BENCH_ZOOM_APP) buildWeb(app);
    [site, browser] = await Promise.all([startSite({ app }), launchChromium()]);
    const runs: (Frames & { scale: number })[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await openViewer(page, site);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
        const traced = TRACE !== undefined && run === 0;
        if (traced) await browser.startTracing(page, { path: TRACE, categories: TRACE_CATEGORIES });
        runs.push(await zoomAndPan(page, cdp));
        if (traced) await browser.stopTracing();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      } finally {
        await context.close();
      }
    }
    const deltas = runs.flatMap((run) => run.deltas);
    const label = `gallery zoom ${CPU_RATE}x CPU`;
    report(`${label} scale reached`, median(runs.map((run) => run.scale)), 'x');
    report(`${label} frames`, deltas.length, 'frames');
    report(`${label} median frame`, median(deltas), 'ms');
    report(`${label} 95th percentile frame`, percentile(deltas, 0.95), 'ms');
    report(`${label} longest frame`, Math.max(...deltas), 'ms');
    report(
      `${label} frames over ${FRAME_BUDGET_MS} ms`,
      deltas.filter((delta) => delta >= FRAME_BUDGET_MS).length,
      'frames',
    );
    report(`${label} longest task`, Math.max(...runs.map((run) => run.longestTaskMs)), 'ms');
    expect(median(runs.map((run) => run.scale))).toBeCloseTo(4, 0);
  } finally {
    await browser?.close();
    await site?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
