/*
 * Drives the app with touch swipes and the browser's Back, and checks which screen and which
 * address the reader ends up on. The swipes are sent as raw touch events, so the browser's own
 * history gesture competes with the app's pager and tabs for them. The steps inside a test build
 * on one another: each swipe or Back starts from the screen the step before it left, so they
 * cannot be reordered.
 */
import type { Page } from 'playwright-core';

import { articleTitle, eventually, siteRelated } from './support/article';
import { journeySuite, type Reader } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { heading, postCard, siteTabsShown } from './support/screen';

// Chromium is started with its overscroll history navigation as it comes: on.
const journeys = journeySuite(__filename);

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };

/**
 * Turns a title as the site sends it into the text expected on screen. Markup is removed first,
 * then the ampersand entity and the numeric entity 8217 are decoded; other entities pass through
 * as they are.
 */
const titleText = (title: string) =>
  title
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#8217;/g, '\u2019');

type Direction = 'left' | 'right';

/** A finger drawn sideways across the screen at height `y`, as touch events through the DevTools protocol. */
async function swipe(page: Page, direction: Direction, y: number): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  // The drag keeps 20 pixels inside both edges: on a screen 390 wide, right runs from x = 20 to
  // 370 and left from 370 to 20.
  const [from, to] = direction === 'right' ? [20, width - 20] : [width - 20, 20];
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  // Twelve even moves, each awaited so that they arrive in order. On a screen 390 wide, a swipe to
  // the right covers 350 pixels: step 6 is at x = 195 and step 12 lands exactly on the end point.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / steps, y }],
    });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await nextFrames(page);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares origins, so any path within the app counts. The site's address has to be a bare origin
 * with no trailing slash, as an origin never has one.
 */
const inApp = (reader: Reader) => new URL(reader.page.url()).origin === journeys.site().url;

async function openShowcaseFromFeed(reader: Reader): Promise<void> {
  const { page } = reader;
  await scrollTo(page, postCard(page, SHOWCASE.title));
  await postCard(page, SHOWCASE.title).first().tap();
  await seen(articleTitle(page, SHOWCASE.title));
}

test('swipes on the article pager move between posts and never leave the app', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // The site itself is asked for the related posts; the first of them is the one the pager must
  // show after a swipe to the left.
  const [next] = await siteRelated(journeys.site().url, SHOWCASE.slug);
  await openShowcaseFromFeed(reader);
  const middle = (page.viewportSize()?.height ?? 844) / 2;

  await swipe(page, 'left', middle);
  await seen(articleTitle(page, titleText(next.title)));
  await page.waitForURL((url) => url.pathname === `/post/${next.slug}`);

  await swipe(page, 'right', middle);
  await seen(articleTitle(page, SHOWCASE.title));
  await page.waitForURL((url) => url.pathname === `/post/${SHOWCASE.slug}`);

  // On the first page there is nothing before: the swipe is still the app's, not a Back.
  await swipe(page, 'right', middle);
  // The checks below would pass at once on an unchanged page, so the pause gives a stray Back time
  // to show itself.
  await page.waitForTimeout(1000);
  expect(inApp(reader)).toBe(true);
  expect(pathOf(page)).toBe(`/post/${SHOWCASE.slug}`);
  await seen(articleTitle(page, SHOWCASE.title));
  await reader.snap('pager-after-swipes');
});

test("swipes on the home section's tabs move between them and never leave the app", async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(heading(page, 'Latest stories'));
  const tabs = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'All', exact: true }) })
    .first();
  const all = tabs.getByRole('tab', { name: 'All', exact: true });
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  const box = await tabs.boundingBox();
  const below = (box?.y ?? 0) + (box?.height ?? 0) + 120;

  await swipe(page, 'left', below);
  await eventually(() => all.getAttribute('aria-selected'), 'false');
  await swipe(page, 'right', below);
  await eventually(() => all.getAttribute('aria-selected'), 'true');
  // "All" is already selected here, so this swipe has no tab to return to and must not become a
  // Back.
  await swipe(page, 'right', below);
  await page.waitForTimeout(1000);
  expect(inApp(reader)).toBe(true);
  expect(pathOf(page)).toBe('/');
  await seen(heading(page, 'Latest stories'));
  await reader.snap('section-tabs-after-swipes');
});

test("the browser's Back closes the gallery viewer and stays on the article", async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await page.goto(`${journeys.site().url}/post/seven-days-coast`);
  await seen(articleTitle(page, 'Seven days on the coast road'));
  await (await seen(page.getByRole('button', { name: 'Picture 3 of 7', exact: true }))).click();
  const counter = page.getByTestId('gallery-counter');
  await eventually(() => counter.textContent(), '3 / 7');

  await page.goBack();
  await counter.waitFor({ state: 'hidden' });
  await seen(articleTitle(page, 'Seven days on the coast road'));
  expect(pathOf(page)).toBe('/post/seven-days-coast');

  // Opened and closed by its own button, it leaves no entry behind: Back leaves the article.
  await (await seen(page.getByRole('button', { name: 'Picture 3 of 7', exact: true }))).click();
  await eventually(() => counter.textContent(), '3 / 7');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await counter.waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  await page.goBack();
  // One Back has to be enough. An entry left by the viewer would keep the address on the article,
  // and this wait would time out.
  await page.waitForURL((url) => url.pathname === '/');
  await reader.snap('gallery-back');
});
