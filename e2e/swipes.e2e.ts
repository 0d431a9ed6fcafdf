// The app's own sideways swipes, made with the browser's touch input and its swipe over the
// history left on: the pager turns the page, the section tabs change tab, the gallery stays on its
// picture, and the browser never goes back.
import type { Locator, Page } from 'playwright-core';

import { articleTitle, eventually, siteRelated } from './support/article';
import { journeySuite, type Reader } from './support/journey';
import { seen } from './support/reader';
import { heading, postCard, siteTabsShown } from './support/screen';
import { gestureStyleAt, markHistory, swipeRight } from './support/touch';

const journeys = journeySuite(__filename);

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };
const GALLERY = { slug: 'seven-days-coast', title: 'Seven days on the coast road' };

const pathOf = (page: Page) => new URL(page.url()).pathname;
const titleText = (html: string) => html.replace(/<[^>]*>/g, '');

/** How long the browser's swipe back would take to leave the page, with room to spare. */
const HISTORY_SWIPE_MS = 1500;

/** Resolves true if the page moves through its history within the browser's swipe-back time. */
async function wentBack(page: Page, moved: () => Promise<boolean>): Promise<boolean> {
  const navigated = await page.waitForEvent('framenavigated', { timeout: HISTORY_SWIPE_MS }).then(
    () => true,
    () => false,
  );
  return navigated || (await moved());
}

async function startedReader(): Promise<Reader> {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  return reader;
}

test('this browser goes back on a swipe right over a page that leaves it the gesture', async () => {
  const reader = await startedReader();
  const { page } = reader;
  const appAddress = page.url();
  // The site's own page of a post: plain HTML, nothing claims the gesture.
  await page.goto(`${journeys.site().url}/p/${SHOWCASE.slug}`);
  await seen(page.locator('h1'));
  await swipeRight(page, page.locator('body'));
  await page.waitForURL(appAddress);
});

test('a swipe right on the article pager turns back a page and stays on the article', async () => {
  const reader = await startedReader();
  const { page } = reader;
  const [next] = await siteRelated(journeys.site().url, SHOWCASE.slug);
  await page.goto(`${journeys.site().url}/post/${SHOWCASE.slug}`);
  await seen(articleTitle(page, SHOWCASE.title));
  await (await seen(page.getByRole('button', { name: 'Next', exact: true }))).click();
  const nextTitle = articleTitle(page, titleText(next.title));
  await seen(nextTitle);
  await page.waitForURL((url) => url.pathname === `/post/${next.slug}`);

  // The title sits on the pager's page: the swipe starts there, as a reader's thumb would.
  const area = await seen(nextTitle);
  expect(await gestureStyleAt(page, area)).toEqual({ pansSideways: false, page: 'none' });

  const moved = await markHistory(page);
  await swipeRight(page, area);
  await seen(articleTitle(page, SHOWCASE.title));
  await page.waitForURL((url) => url.pathname === `/post/${SHOWCASE.slug}`);
  expect(await wentBack(page, moved)).toBe(false);
  expect(pathOf(page)).toBe(`/post/${SHOWCASE.slug}`);
  await reader.snap('pager-swiped');
});

/** The navigation tabs of the home feed's first section ("Latest stories"). */
const latestTabs = (page: Page): Locator =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'All', exact: true }) })
    .first();

test('a swipe right on the home section tabs selects the tab before and stays on the feed', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await seen(heading(page, 'Latest stories'));
  const tabs = latestTabs(page);
  const technology = tabs.getByRole('tab', { name: 'Technology', exact: true });
  await technology.tap();
  await expect(technology.getAttribute('aria-selected')).resolves.toBe('true');
  const at = await tabs
    .getByRole('tab')
    .evaluateAll((all) => all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
  expect(at).toBeGreaterThan(0);
  const before = tabs.getByRole('tab').nth(at - 1);

  // A card of the Technology tab: the swipe starts on the tab's page, under the tab list.
  const content = await seen(postCard(page, 'Counting words with Python'));
  expect(await gestureStyleAt(page, content)).toEqual({ pansSideways: false, page: 'none' });

  const address = page.url();
  const moved = await markHistory(page);
  await swipeRight(page, content);
  await eventually(() => before.getAttribute('aria-selected'), 'true');
  await expect(technology.getAttribute('aria-selected')).resolves.toBe('false');
  expect(await wentBack(page, moved)).toBe(false);
  expect(page.url()).toBe(address);
  await reader.snap('section-tabs-swiped');
});

test('a swipe right on the first picture of the gallery keeps the viewer and the article', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await page.goto(`${journeys.site().url}/post/${GALLERY.slug}`);
  await seen(articleTitle(page, GALLERY.title));
  await (await seen(page.getByRole('button', { name: 'Picture 1 of 7', exact: true }))).click();
  const counter = page.getByTestId('gallery-counter');
  await eventually(() => counter.textContent(), '1 / 7');

  const address = page.url();
  const moved = await markHistory(page);
  await swipeRight(page, page.getByTestId('gallery-viewer'));
  expect(await wentBack(page, moved)).toBe(false);
  await eventually(() => counter.textContent(), '1 / 7');
  expect(page.url()).toBe(address);
  await reader.snap('gallery-swiped');
});
