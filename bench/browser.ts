// What the browser benchmarks share: building a browser app as scripts/build-web.sh does, the
// system's Chromium, the CPU slowed down, and taps that go on until something shows.
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

export const REPO = path.resolve(__dirname, '..');

/** Builds the browser app of `project` into `output`, with no EXPO_PUBLIC_* setting of this shell. */
export function buildWeb(output: string, project: string = REPO): void {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  execFileSync('bash', ['scripts/build-web.sh', output, project], {
    cwd: REPO,
    env: { ...env, TMPDIR: process.env.TMPDIR ?? os.tmpdir() },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--enable-precise-memory-info'],
  });
}

/** Slows the page's CPU `rate` times (1: full speed) until the returned stop is called. */
export async function throttleCpu(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  };
}

export const TAP_EVERY_MS = 25;

/**
 * Taps the page at `point` again and again, as an impatient reader would, until `done` holds
 * (a function run in the page) or `timeoutMs` passes; true when it held.
 */
export async function tapUntil(
  page: Page,
  point: { x: number; y: number },
  done: () => boolean,
  timeoutMs: number,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await page.touchscreen.tap(point.x, point.y);
    if (await page.evaluate(done)) return true;
    await new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS));
  }
  return false;
}
