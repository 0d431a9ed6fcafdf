/*
 * Checks that an address opened from outside lands on its own screen and stays there. One test
 * goes by link from the running app to a tab and returns with the browser's back button; the other
 * starts a fresh browser on a post.
 */
import type { Page } from 'playwright-core';

import { journeySuite } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { heading, postCard, siteTabsShown, tabBar } from './support/screen';

const journeys = journeySuite(__filename);

const selected = (page: Page, name: string) =>
  tabBar(page).getByRole('tab', { name, exact: true, selected: true });

test("a link to a path of the app opens that screen, and the browser's back button returns", async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, 'Harbour light: a morning on the quay'));

  // Opened from outside the app, as a link in a mail or another page would.
  await page.goto(`${journeys.site().url}/categories`);
  await seen(selected(page, 'Categories'));
  await seen(page.getByText('Categories', { exact: true }));
  expect(new URL(page.url()).pathname).toBe('/categories');
  // count() reads at once without waiting, so it comes after the checks that the new tab is drawn.
  expect(await heading(page, 'Latest stories').count()).toBe(0);
  await reader.snap('categories-by-link');

  await page.goBack();
  await seen(selected(page, 'Home'));
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  expect(new URL(page.url()).pathname).toBe('/');
  await reader.snap('back-home');
});

test('a link to a post opened on a first start stays on the post when the site sends its tabs', async () => {
  const reader = await journeys.reader();
  const { page } = reader;
  // A fresh browser: nothing kept, so the site's tab list arrives after the post is shown.
  const tabsAnswered = page.waitForResponse((response) =>
    response.url().includes('/tab-navigators'),
  );
  // The wait for the tab list is set up before this call; an answer that came earlier would be
  // missed.
  await reader.open('/post/harbour-light');
  const title = page.getByRole('heading', { name: 'Harbour light: a morning on the quay' });
  await seen(title);
  await tabsAnswered;
  // The app gets a few frames to act on the tab list. Title and address are checked after that,
  // because a rebuild of the tabs could replace the post with a tab's screen.
  await nextFrames(page);
  await seen(title);
  expect(new URL(page.url()).pathname).toBe('/post/harbour-light');
  await reader.snap('first-start-post');
});
