// A finger on the phone's screen, through the browser's own touch input (CDP), so the browser's
// gestures (its swipe back and forward over the history) see it as they would a real one.
import type { Locator, Page } from 'playwright-core';

import { nextFrames } from './reader';

const STEPS = 16;
const STEP_MS = 12;

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * The area's place once it has stopped moving (a pager or tab list may still be sliding it in):
 * the same box two frames in a row, its left edge on screen.
 */
export async function settledBox(page: Page, area: Locator): Promise<Box> {
  const deadline = Date.now() + 5000;
  let last = await area.boundingBox();
  for (;;) {
    await nextFrames(page);
    const box = await area.boundingBox();
    const still = box && last && box.x === last.x && box.y === last.y && box.width === last.width;
    if (box && still && box.x >= 0 && box.x < (page.viewportSize()?.width ?? 390)) return box;
    if (Date.now() > deadline) throw new Error(`${area.toString()} did not come to rest on screen`);
    last = box;
  }
}

/**
 * Drags one finger across `area`'s middle, from near one of its edges to near the other: left to
 * right, or right to left with `leftward`.
 */
async function swipeAcross(page: Page, area: Locator, leftward: boolean): Promise<void> {
  const box = await settledBox(page, area);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const left = Math.max(box.x, 0) + 12;
  const right = Math.min(box.x + box.width, viewport.width) - 12;
  const [from, to] = leftward ? [right, left] : [left, right];
  const y = Math.max(box.y, 0) + Math.min(box.height, viewport.height - Math.max(box.y, 0)) / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= STEPS; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / STEPS);
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
  await touch('touchEnd');
  await cdp.detach();
  await nextFrames(page);
}

/** Drags one finger across `area`'s middle, left to right, from near its left edge to near its right. */
export const swipeRight = (page: Page, area: Locator): Promise<void> =>
  swipeAcross(page, area, false);

/** Drags one finger across `area`'s middle, right to left: a pager's next page comes in. */
export const swipeLeft = (page: Page, area: Locator): Promise<void> =>
  swipeAcross(page, area, true);

/** The page's window as the history check sees it (Chromium has the Navigation API). */
interface Marked {
  __swipeMark?: string;
  navigation: { currentEntry: { index: number } };
}

/**
 * Marks the page so a later check can tell whether the browser went back since: a move to another
 * document loses the mark, one within it lowers the index of the current history entry (the app's
 * own address changes replace the entry and keep it). A popstate listener would not do: the app
 * stops the popstate of a Back that closes an overlay.
 */
export async function markHistory(page: Page): Promise<() => Promise<boolean>> {
  const token = `${Date.now()}-${Math.random()}`;
  const at = await page.evaluate((mark) => {
    const scope = window as unknown as Marked;
    scope.__swipeMark = mark;
    return scope.navigation.currentEntry.index;
  }, token);
  return () =>
    page.evaluate(
      ([mark, index]) => {
        const scope = window as unknown as Marked;
        return scope.__swipeMark !== mark || scope.navigation.currentEntry.index < index;
      },
      [token, at] as const,
    );
}

/** The `touch-action` and `overscroll-behavior-x` in force at the point a swipe starts. */
export async function gestureStyleAt(page: Page, area: Locator) {
  await settledBox(page, area);
  return area.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let node: Element | null = document.elementFromPoint(
      Math.max(box.left, 0) + 12,
      Math.max(box.top, 0) + Math.min(box.height, window.innerHeight - Math.max(box.top, 0)) / 2,
    );
    const touchActions: string[] = [];
    for (; node; node = node.parentElement) touchActions.push(getComputedStyle(node).touchAction);
    return {
      /** The browser pans only what every element from the point up to the page allows. */
      pansSideways: !touchActions.some(
        (action) => action === 'none' || (action.includes('pan-y') && !action.includes('pan-x')),
      ),
      page: getComputedStyle(document.documentElement).overscrollBehaviorX,
    };
  });
}
