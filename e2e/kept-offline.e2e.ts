// Articles saved for offline on purpose: saved from the article's menu, kept whole with their
// pictures after the cache of opened posts has let them go, listed under "Saved for offline" in
// the profile with the space they take, and removed from there; favourites are saved too, and
// leave with the favourite unless the reader saved them by hand.
import type { Page } from 'playwright-core';

import { headerAvatar, signIn, ACCOUNTS, alertDialog } from './support/account';
import { axeFindings } from './support/axe';
import { articleTitle, eventually, favoriteSwitch, pickFromMenu } from './support/article';
import { journeySuite, type Reader } from './support/journey';
import { scrollTo, seen } from './support/reader';
import { heading, offlineNotice, picture, postCard, siteTabsShown } from './support/screen';
import { picturesSaved, savedPictures, workerInControl } from './support/worker';

const journeys = journeySuite(__filename);

/** Not among the seeded reader's favourites; its pictures: the top one, a before/after pair, a figure. */
const MUSEUM = {
  slug: 'museum-reopens',
  title: 'The museum reopens, brighter and calmer',
  pictures: ['large/post-museum-reopens', 'museum-before', 'museum-after', 'museum-hall'],
};
/** One of the seeded reader's favourites. */
const SLOW_TRAVEL = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };

async function signedInReader(): Promise<Reader> {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await workerInControl(reader.page);
  await signIn(reader.page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  return reader;
}

async function openPost(page: Page, post: { slug: string; title: string }): Promise<void> {
  await page.goto(`${journeys.site().url}/post/${post.slug}`);
  await seen(articleTitle(page, post.title));
}

/** The list under the profile, opened by its address. */
async function openSaved(page: Page): Promise<void> {
  await page.goto(`${journeys.site().url}/saved`);
  await seen(heading(page, 'Saved for offline'));
}

/** A saved post's row, found by its title, and the space it says it takes. */
const savedRow = (page: Page, title: string) =>
  page.getByTestId('saved-post').filter({ has: postCard(page, title) });

/**
 * Waits until what the app keeps for the next start holds the saved post for these reasons, or,
 * with none, no longer holds it: a page opened after that finds it so.
 */
const savedInStorage = (page: Page, slug: string, reasons: string[] = ['hand']) =>
  page.waitForFunction(
    ([key, wanted]) => {
      const text = localStorage.getItem(`root/savedPosts/${key}`);
      if (wanted.length === 0) return text === null;
      const stored = text === null ? [] : (JSON.parse(text) as { reasons: string[] }).reasons;
      return JSON.stringify([...stored].sort()) === JSON.stringify([...wanted].sort());
    },
    [encodeURIComponent(slug), reasons] as const,
  );

/** Whether the article's picture of this name is drawn, from wherever it came. */
const pictureShown = (page: Page, name: string) =>
  picture(page, name)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** The heart of the post in view, switched to `on` (the site may have it either way). */
async function setFavorite(page: Page, on: boolean): Promise<void> {
  const heart = favoriteSwitch(page);
  const state = () => heart.getAttribute('aria-checked');
  await eventually(async () => (await state()) !== null, true);
  if ((await state()) === String(on)) return;
  await heart.click();
  await eventually(state, String(on));
}

test('an article saved for offline opens whole with its pictures after an offline restart, and removing it frees its space', async () => {
  const reader = await signedInReader();
  let page = reader.page;
  await openPost(page, MUSEUM);
  await pickFromMenu(page, 'Save for offline');
  await seen(page.getByText('Saved for reading offline', { exact: true }));
  await picturesSaved(page, MUSEUM.pictures);
  await savedInStorage(page, MUSEUM.slug);

  // The cache of opened posts and the bounded picture cache let the article go, as they do once
  // fifty newer posts and four hundred newer pictures have come.
  await page.evaluate(async (slug) => {
    localStorage.removeItem(`root/postDetails/${encodeURIComponent(slug)}`);
    await caches.delete('pictures');
  }, MUSEUM.slug);

  reader.expectFailedRequests();
  await reader.goOffline({ appFromBuild: false });
  await reader.restart();
  page = reader.page;
  await seen(offlineNotice(page));
  await headerAvatar(page).tap();
  await seen(heading(page, 'My Profile'));
  await page.getByRole('button', { name: 'Saved for offline', exact: true }).tap();
  await seen(heading(page, 'Saved for offline'));
  const row = savedRow(page, MUSEUM.title);
  await seen(row);
  await seen(page.getByText(/^Articles: 1 · \d+ KB in all$/));
  // Its card's picture is saved with it.
  await eventually(
    () =>
      row
        .locator('img[src*="/thumbnail/post-museum-reopens.png"]')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    true,
  );
  await reader.snap('saved-list');
  expect(await axeFindings(page, 'Saved for offline')).toEqual([]);

  await postCard(page, MUSEUM.title).tap();
  await seen(articleTitle(page, MUSEUM.title));
  await seen(page.getByText('The new main hall', { exact: true }).first());
  for (const name of MUSEUM.pictures) {
    await scrollTo(page, picture(page, name));
    await eventually(() => pictureShown(page, name), true);
  }
  await reader.snap('saved-article-offline');

  await page.goBack();
  await seen(heading(page, 'Saved for offline'));
  await page
    .getByRole('button', { name: `Remove from offline: ${MUSEUM.title}`, exact: true })
    .tap();
  await seen(page.getByText(/^Articles you save for offline/));
  expect(await row.count()).toBe(0);
  await eventually(() => savedPictures(page), []);
  await savedInStorage(page, MUSEUM.slug, []);
});

test('a favourite is saved and leaves with the favourite, unless the reader saved it by hand', async () => {
  const reader = await signedInReader();
  const { page } = reader;
  await openPost(page, SLOW_TRAVEL);
  await setFavorite(page, true);
  await savedInStorage(page, SLOW_TRAVEL.slug, ['favourite']);
  await openSaved(page);
  await seen(savedRow(page, SLOW_TRAVEL.title).getByText(/ · Favorite$/));

  await openPost(page, SLOW_TRAVEL);
  await setFavorite(page, false);
  await savedInStorage(page, SLOW_TRAVEL.slug, []);
  await openSaved(page);
  await seen(page.getByText(/^Articles you save for offline/));

  // Saved by hand as well, the post outlives the favourite.
  await openPost(page, SLOW_TRAVEL);
  await setFavorite(page, true);
  await savedInStorage(page, SLOW_TRAVEL.slug, ['favourite']);
  await pickFromMenu(page, 'Save for offline');
  await savedInStorage(page, SLOW_TRAVEL.slug, ['favourite', 'hand']);
  await setFavorite(page, false);
  await savedInStorage(page, SLOW_TRAVEL.slug, ['hand']);
  await openSaved(page);
  const row = savedRow(page, SLOW_TRAVEL.title);
  await seen(row);
  expect(await row.getByText(/ · Favorite$/).count()).toBe(0);

  await page.getByRole('button', { name: 'Remove all', exact: true }).tap();
  const question = alertDialog(page, 'Remove all');
  await question.getByRole('button', { name: 'Remove', exact: true }).tap();
  await seen(page.getByText(/^Articles you save for offline/));
  // The site keeps the seeded reader's favourite as it was.
  await openPost(page, SLOW_TRAVEL);
  await setFavorite(page, true);
});
