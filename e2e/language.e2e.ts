// The app's language chosen in the app: it applies at once where the reader is, is kept for the
// next start, and "System" gives the texts back to the browser's language.
import type { Page } from 'playwright-core';

import { openProfileSignedIn } from './support/account';
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { heading, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

/**
 * Reads the attribute once, with no waiting, so callers first wait for a text in the new language
 * and ask afterwards.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * The button is found by its label and its present choice together, so `current` has to be worded
 * in the language showing now: "Language System" at first, "Ngôn ngữ Tiếng Việt" once Vietnamese
 * is on. It returns right after the tap; the caller waits for the translated heading.
 */
async function chooseLanguage(page: Page, current: string, wanted: string) {
  await page.getByRole('button', { name: current, exact: true }).tap();
  await page.getByText(wanted, { exact: true }).tap();
}

test('a language chosen in the profile applies at once on the same screen, stays for the next start, and System follows the browser again', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await openProfileSignedIn(page);
  // Taken before the switch, so that the comparison below shows the texts changed without leaving
  // this address.
  const profileAddress = page.url();

  await chooseLanguage(page, 'Language System', 'Tiếng Việt');
  await seen(heading(page, 'Thông tin của tôi'));
  await seen(page.getByRole('button', { name: 'Ngôn ngữ Tiếng Việt', exact: true }));
  await seen(page.getByRole('button', { name: 'Đăng xuất', exact: true }));
  expect(page.url()).toBe(profileAddress);
  expect(await pageLanguage(page)).toBe('vi-VN');
  await reader.snap('profile-in-vietnamese');

  // Back still leads where it led before the texts changed.
  await page.getByRole('button', { name: 'Quay lại', exact: true }).first().tap();
  await siteTabsShown(page);
  // `count()` answers at once, so it is asked after the tabs are back in view.
  expect(await heading(page, 'Thông tin của tôi').count()).toBe(0);

  await reader.restart();
  const restarted = reader.page;
  await siteTabsShown(restarted);
  expect(await pageLanguage(restarted)).toBe('vi-VN');
  await restarted.getByRole('link', { name: 'Thông tin của tôi', exact: true }).tap();
  await seen(heading(restarted, 'Thông tin của tôi'));

  await chooseLanguage(restarted, 'Ngôn ngữ Tiếng Việt', 'Theo hệ thống');
  await seen(heading(restarted, 'My Profile'));
  await seen(restarted.getByRole('button', { name: 'Language System', exact: true }));
  // Together with the English heading, this shows that the stored Vietnamese no longer applies; it
  // expects a browser set to en-US.
  expect(await pageLanguage(restarted)).toBe('en-US');
});
