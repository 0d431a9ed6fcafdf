// What a reader does on the phone screen, in terms of what they see.
import type { Locator, Page } from 'playwright-core';

/** How far one swipe moves a list, in points (about two thirds of the phone's screen). */
const SWIPE = 560;

/** Resolves once the page has drawn two more frames: whatever the last input started has had its turn. */
export const nextFrames = (page: Page): Promise<unknown> =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** How far the scrolling list under the given point has scrolled. */
const scrolledAt = (page: Page, x: number, y: number): Promise<number> =>
  page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
          return node.scrollTop;
      }
      return 0;
    },
    [x, y],
  );

/**
 * Swipes the list in the middle of the screen until `target` is drawn, then brings it into view.
 * Lists draw their rows as they come near, so the target may not exist before the list reaches
 * it. A list scrolled to the end of what it has drawn stops moving; a small swipe back, as a
 * reader would make, lets it notice and draw on.
 */
export async function scrollTo(page: Page, target: Locator, maxSwipes = 80): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const [x, y] = [viewport.width / 2, viewport.height / 2];
  await page.mouse.move(x, y);
  for (let swipe = 0; swipe < maxSwipes; swipe += 1) {
    if (await target.first().isVisible()) {
      // The list may drop the row again as it settles after the swipe (it moved past it): then
      // the reader swipes back a little and looks again.
      const shown = await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
      if (shown) return;
      await page.mouse.wheel(0, -SWIPE / 2);
      await nextFrames(page);
      continue;
    }
    const before = await scrolledAt(page, x, y);
    await page.mouse.wheel(0, SWIPE);
    await nextFrames(page);
    if ((await scrolledAt(page, x, y)) === before) {
      await page.mouse.wheel(0, -SWIPE / 2);
      await nextFrames(page);
    }
  }
  throw new Error(`${target.toString()} was not drawn after ${maxSwipes} swipes`);
}

/** The locator's first element once it is on screen. */
export async function seen(target: Locator): Promise<Locator> {
  const first = target.first();
  await first.waitFor({ state: 'visible' });
  return first;
}
