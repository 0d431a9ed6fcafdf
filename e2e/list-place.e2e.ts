import type { Page } from 'playwright-core';

import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { heading, postCard, siteTabsShown, tabBar } from './support/screen';

const journeys = journeySuite(__filename);

const HARBOUR = 'Harbour light: a morning on the quay';
/** Where the app's header ends: a card below this line is in view under it. */
const BELOW_HEADER = 110;

/** A card as the reader sees it: its title, where its top is on screen and how tall it is. */
interface SeenCard {
  title: string;
  top: number;
  height: number;
}

/** Swipes the list in the middle of the screen down by about `distance` points. */
async function scrollListBy(page: Page, distance: number): Promise<void> {
  await page.mouse.move(195, 420);
  for (let moved = 0; moved < distance; moved += 400) {
    await page.mouse.wheel(0, 400);
    await nextFrames(page);
  }
  await page.waitForTimeout(500);
}

/** The first card whose top is in view below the header. */
async function firstCardInView(page: Page): Promise<SeenCard> {
  const card = await page.evaluate((below) => {
    const cards = [...document.querySelectorAll<HTMLElement>('[role="link"]')].map((link) => {
      const box = link.getBoundingClientRect();
      return { title: link.innerText.split('\n')[0], top: box.top, height: box.height };
    });
    return cards
      .filter((seen) => seen.height > 40 && seen.top >= below && seen.top < 600)
      .sort((a, b) => a.top - b.top)[0];
  }, BELOW_HEADER);
  if (!card) throw new Error('no card in view');
  return card;
}

/** Where the cards of this title are on screen (a title may be in more than one section). */
const topsOf = (page: Page, title: string): Promise<number[]> =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll<HTMLElement>('[role="link"]')]
        .filter((link) => link.innerText.split('\n')[0] === wanted && link.offsetHeight > 0)
        .map((link) => link.getBoundingClientRect().top),
    title,
  );

/** Waits until the card is back in view where it was, one row either way at most. */
async function inViewAsBefore(page: Page, card: SeenCard): Promise<void> {
  const deadline = Date.now() + 5000;
  let tops: number[] = [];
  for (;;) {
    tops = await topsOf(page, card.title);
    if (tops.some((top) => Math.abs(top - card.top) <= card.height)) return;
    if (Date.now() > deadline) break;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${card.title}" was at ${card.top}; now at ${JSON.stringify(tops)}`);
}

/** Opens the card by a tap where it is, as a finger would (no scrolling to it first). */
async function openCard(page: Page, card: SeenCard): Promise<void> {
  await page.touchscreen.tap(120, card.top + Math.min(card.height / 2, 30));
  await seen(heading(page, card.title));
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first().tap();
const tab = (page: Page, name: string) =>
  tabBar(page).getByRole('tab', { name, exact: true }).tap();

/** Waits until the app has written where a list rests, for the next start. */
const placeKept = (page: Page) =>
  page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.startsWith('root/listPlaces/')),
  );

test('the home feed keeps the reader’s place after an article, a tab switch and a reload', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, HARBOUR));
  await scrollListBy(page, 3600);
  const card = await firstCardInView(page);
  await reader.snap('scrolled');

  await openCard(page, card);
  await back(page);
  await inViewAsBefore(page, card);
  await reader.snap('back-from-the-article');

  await tab(page, 'Categories');
  await seen(page.getByRole('link', { name: 'Science', exact: true }));
  await tab(page, 'Home');
  await inViewAsBefore(page, card);

  await placeKept(page);
  await page.waitForTimeout(1000);
  await reader.restart();
  await siteTabsShown(reader.page);
  await inViewAsBefore(reader.page, card);
  await reader.snap('after-a-reload');
});

test('a home feed whose first posts changed opens at the top after a restart', async () => {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await seen(postCard(reader.page, HARBOUR));
  await scrollListBy(reader.page, 2400);
  await placeKept(reader.page);
  await reader.page.waitForTimeout(1000);

  const title = 'Fresh from the press: the night ferry';
  await journeys.site().publish({ slug: 'night-ferry-place', title, excerpt: 'Just in.' });
  await reader.restart();
  const { page } = reader;
  const fresh = await seen(postCard(page, title));
  await page.waitForTimeout(2000);
  const box = await fresh.boundingBox();
  expect(box?.y).toBeGreaterThan(BELOW_HEADER);
  expect(box?.y).toBeLessThan(844);
});

test('a section’s full list keeps the place after an article and a reload', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const viewAll = page.getByRole('button', { name: 'A to Z (+34)', exact: true });
  await scrollTo(page, viewAll);
  await viewAll.tap();
  await seen(heading(page, 'A to Z'));
  await seen(page.getByRole('link').first());
  await scrollListBy(page, 1600);
  const card = await firstCardInView(page);

  await openCard(page, card);
  await back(page);
  await seen(heading(page, 'A to Z'));
  await inViewAsBefore(page, card);

  await placeKept(page);
  await page.waitForTimeout(1000);
  await reader.restart(new URL(page.url()).pathname + new URL(page.url()).search);
  await seen(heading(reader.page, 'A to Z'));
  await inViewAsBefore(reader.page, card);
  await reader.snap('section-list-after-a-reload');
});
