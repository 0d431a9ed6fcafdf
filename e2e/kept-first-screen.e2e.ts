// The kept picture of the first screen: a restart paints it before the app's code has loaded, the
// app's own feed takes its place, and it is never shown where it would not match.
import type { Page } from 'playwright-core';

import { ACCOUNTS, alertDialog, headerAvatar, headerSignIn, signIn } from './support/account';
import { journeySuite, type Reader } from './support/journey';
import { seen } from './support/reader';
import { heading, kept, postCard, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

const FIRST_CARD = 'Harbour light: a morning on the quay';
const APP_CODE = /\/_expo\/static\/js\//;

const keptPicture = (page: Page) => page.evaluate(() => localStorage.getItem('first-screen'));
const pictureShown = (page: Page) => page.locator('#first-screen');

/**
 * Restarts the reader's page with the app's code held back until `release` is called, and waits
 * for the kept picture. The worker would serve the code from its cache: it goes with this page.
 */
async function restartWithAppHeld(reader: Reader) {
  await reader.page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await reader.context.route(APP_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await reader.restart('/', 'commit');
  const restarted = reader.page;
  const shown = pictureShown(restarted);
  await shown.waitFor();
  return { restarted, shown, release };
}

/** Waits until the first screen's picture is kept with `text` in it. */
const pictureKept = (page: Page, text: string) =>
  page.waitForFunction((wanted) => localStorage.getItem('first-screen')?.includes(wanted), text);

test('a restart paints the kept feed before the app has loaded; the app then takes its place', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, FIRST_CARD));
  await kept(page, FIRST_CARD);
  await pictureKept(page, FIRST_CARD);

  // With the app's code held back, what shows is the picture alone: the feed as it was, taking
  // no input.
  const { restarted, shown, release } = await restartWithAppHeld(reader);
  expect(await shown.getByText(FIRST_CARD, { exact: true }).count()).toBeGreaterThan(0);
  expect(await shown.getAttribute('aria-hidden')).toBe('true');
  expect(await restarted.locator('#root').innerHTML()).toBe('');
  await reader.snap('picture-before-the-app');

  release();
  await shown.waitFor({ state: 'detached' });
  await restarted.locator('#first-screen-style').waitFor({ state: 'detached' });
  // The reader's first tap reaches the app's own card.
  await (await seen(postCard(restarted, FIRST_CARD))).tap();
  await seen(heading(restarted, FIRST_CARD));
});

test("a tap on the picture's card before the app has loaded opens that article once it has", async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, FIRST_CARD));
  await pictureKept(page, FIRST_CARD);
  const { restarted, shown, release } = await restartWithAppHeld(reader);
  // The picture takes no input: the reader's finger lands on the page beneath it.
  const card = await shown.getByText(FIRST_CARD, { exact: true }).first().boundingBox();
  await restarted.touchscreen.tap(card!.x + card!.width / 2, card!.y + card!.height / 2);
  expect(await restarted.evaluate(() => location.pathname)).toBe('/');

  release();
  await seen(heading(restarted, FIRST_CARD));
  expect(await restarted.evaluate(() => location.pathname)).toBe('/post/harbour-light');
  await reader.snap('tap-on-the-picture-carried-out');
});

test('no picture is painted for another address, or for a window of another size', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await pictureKept(page, FIRST_CARD);
  await page.route(APP_CODE, (route) => route.abort());
  await page.context().route(APP_CODE, (route) => route.abort());
  reader.expectFailedRequests();

  await reader.restart('/post/harbour-light-a-morning-on-the-quay');
  expect(await pictureShown(reader.page).count()).toBe(0);

  await reader.page.setViewportSize({ width: 700, height: 500 });
  await reader.page.reload();
  expect(await pictureShown(reader.page).count()).toBe(0);
});

test('signing out forgets the picture that showed the reader signed in', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await pictureKept(page, 'My Profile');

  await headerAvatar(page).tap();
  await seen(heading(page, 'My Profile'));
  await page.getByRole('button', { name: 'Logout', exact: true }).tap();
  await alertDialog(page, 'Logout').getByRole('button', { name: 'OK', exact: true }).tap();
  await seen(headerSignIn(page));
  // The profile is in view, not the feed: nothing is kept until the feed shows again.
  expect(await keptPicture(page)).toBeNull();

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await seen(postCard(page, FIRST_CARD));
  await pictureKept(page, FIRST_CARD);
  expect(await keptPicture(page)).not.toContain('My Profile');
});
