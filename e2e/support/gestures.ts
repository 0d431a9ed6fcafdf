// Touch gestures Playwright has no call for, sent through the browser's own input channel so the
// page receives real touch events.
import type { Page } from 'playwright-core';

import { PHONE } from './journey';

const STEPS = 8;

/** A finger put down at `fromY` (CSS pixels, mid-screen) and drawn straight down by `distance`. */
export async function dragDown(page: Page, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE.viewport.width / 2;
  const at = (y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(fromY) });
  for (let step = 1; step <= STEPS; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      ...at(fromY + (distance * step) / STEPS),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
