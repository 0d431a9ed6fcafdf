// One and two fingers on the phone's screen through the browser's own touch input (CDP), so the
// page gets real touch and pointer events and the browser applies its own touch rules (a pinch
// zooms the page wherever the page lets it).
import type { CDPSession, Page } from 'playwright-core';

import { nextFrames } from './reader';

export interface Point {
  x: number;
  y: number;
}

const STEPS = 12;
const STEP_MS = 16;
/** The pause between the two taps of a double tap. */
const TAP_GAP_MS = 90;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `act` with a session of its own, or with `session` when given (a measurement that must not
 * count a session's start among the page's frames).
 */
async function withTouches(
  page: Page,
  act: (cdp: CDPSession) => Promise<void>,
  session?: CDPSession,
): Promise<void> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  try {
    await act(cdp);
  } finally {
    if (!session) await cdp.detach();
  }
  await nextFrames(page);
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

const send = (cdp: CDPSession, type: TouchType, points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });

/** Moves every finger from its `from` to its `to` point in even steps, then lifts them all. */
async function stroke(
  page: Page,
  fingers: { from: Point; to: Point }[],
  session?: CDPSession,
): Promise<void> {
  await withTouches(
    page,
    async (cdp) => {
      const at = (share: number) =>
        fingers.map(({ from, to }) => ({
          x: from.x + (to.x - from.x) * share,
          y: from.y + (to.y - from.y) * share,
        }));
      // Fingers land one after the other, as a hand puts them down.
      for (let count = 1; count <= fingers.length; count += 1)
        await send(cdp, 'touchStart', at(0).slice(0, count));
      for (let step = 1; step <= STEPS; step += 1) {
        await send(cdp, 'touchMove', at(step / STEPS));
        await pause(STEP_MS);
      }
      await send(cdp, 'touchEnd', []);
    },
    session,
  );
}

/** Two fingers about `centre`, level with each other, drawn from `fromGap` apart to `toGap`. */
export const pinch = (
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  session?: CDPSession,
) =>
  stroke(
    page,
    [
      {
        from: { x: centre.x - fromGap / 2, y: centre.y },
        to: { x: centre.x - toGap / 2, y: centre.y },
      },
      {
        from: { x: centre.x + fromGap / 2, y: centre.y },
        to: { x: centre.x + toGap / 2, y: centre.y },
      },
    ],
    session,
  );

/** One finger drawn from `from` to `to`. */
export const drag = (page: Page, from: Point, to: Point, session?: CDPSession) =>
  stroke(page, [{ from, to }], session);

/** Two quick taps of one finger at `at`. */
export const doubleTap = (page: Page, at: Point) =>
  withTouches(page, async (cdp) => {
    for (const gap of [TAP_GAP_MS, 0]) {
      await send(cdp, 'touchStart', [at]);
      await send(cdp, 'touchEnd', []);
      await pause(gap);
    }
  });
