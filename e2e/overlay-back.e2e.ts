/*
 * Exercises the gallery viewer against the browser's history, in two rounds on one article. In the
 * first, Back closes the viewer and the path stays the article's; in the second the Close button
 * does, and the next Back must reach the home. The second round starts from the article the first
 * one left open.
 */
import type { Page } from 'playwright-core';

import { articleTitle, eventually } from './support/article';
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

const pathOf = (page: Page) => new URL(page.url()).pathname;

test("the browser's Back closes the gallery viewer and stays on the article", async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // Opened after the home, so the home is the entry the last Back returns to.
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
  // Leaves time for any history step begun by closing to finish before Back is pressed.
  await page.waitForTimeout(500);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await reader.snap('gallery-back');
});
