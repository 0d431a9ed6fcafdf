import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  headerAvatar,
  openLoginModal,
  openSignUpPage,
  signIn,
  signInPage,
} from './support/account';
import { ASKED_ROW, commentRow, threadPostId } from './support/discussion';
import { axeFindings, type Finding } from './support/axe';
import { journeySuite } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { heading, notificationsTab, postCard, siteTabsShown, tabBar } from './support/screen';

const journeys = journeySuite(__filename);

const HARBOUR = 'Harbour light: a morning on the quay';
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

const PALETTES = [
  { palette: 'light', night: false },
  { palette: 'dark', night: true },
];

test.each(PALETTES)(
  'axe finds nothing to fault on the main screens in the $palette palette',
  async ({ night }) => {
    const reader = await journeys.reader();
    await reader.open();
    if (night) {
      // The reader chose night mode in an earlier run: the app starts with the kept choice.
      await reader.page.waitForFunction(() => localStorage.getItem('root') !== null);
      await reader.page.evaluate(() => {
        const index = JSON.parse(localStorage.getItem('root') ?? '{}');
        index.values.nightMode = true;
        localStorage.setItem('root', JSON.stringify(index));
      });
      await reader.restart();
    }
    const page = reader.page;
    const findings: Finding[] = [];
    const audit = async (screen: string) => {
      await nextFrames(page);
      findings.push(...(await axeFindings(page, screen)));
    };
    await siteTabsShown(page);

    // Signed out, tab by tab.
    await seen(postCard(page, HARBOUR));
    await audit('home');
    await tab(page, 'Search').tap();
    await seen(page.getByRole('textbox', { name: 'Search' }));
    await seen(heading(page, 'Trending'));
    await audit('search');
    await tab(page, 'Notifications').tap();
    await seen(page.getByText('You need to login to show notifications'));
    await audit('notifications, signed out');
    await tab(page, 'Categories').tap();
    await seen(page.getByRole('link', { name: 'Science', exact: true }));
    await audit('categories');
    await tab(page, 'Menu').tap();
    await seen(page.getByRole('button', { name: 'Viewed posts', exact: true }));
    await audit('menu');

    await openLoginModal(page);
    await seen(page.getByRole('dialog', { name: 'Login' }));
    await audit('login');
    await openSignUpPage(page);
    await audit('sign-up');
    await page.keyboard.press('Escape');
    await signInPage(page).waitFor({ state: 'hidden' });

    await tab(page, 'Home').tap();
    await postCard(page, HARBOUR).first().tap();
    await seen(heading(page, HARBOUR));
    await audit('article');
    await page.goto(`${journeys.site().url}/comments/${await threadPostId(journeys.site().url)}`);
    await seen(commentRow(page, ASKED_ROW));
    await audit('comments');

    // Signed in: notifications, the profile, history, the password form.
    await page.goto(`${journeys.site().url}/`);
    await siteTabsShown(page);
    await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
    await notificationsTab(page).tap();
    await seen(page.locator('[data-testid^="notification-"]'));
    await audit('notifications, signed in');
    await headerAvatar(page).tap();
    await seen(heading(page, 'My Profile'));
    await audit('profile');
    await page.getByRole('button', { name: 'History', exact: true }).tap();
    await seen(heading(page, 'Viewed posts'));
    await audit('history');
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await page.getByRole('button', { name: 'Change password', exact: true }).tap();
    await seen(heading(page, 'Change password'));
    await audit('change password');

    expect(findings).toEqual([]);
  },
);

test('axe finds nothing to fault on the main screens in Vietnamese', async () => {
  const reader = await journeys.reader({ locale: 'vi-VN' });
  await reader.open();
  const { page } = reader;
  const findings: Finding[] = [];
  const audit = async (screen: string) => {
    await nextFrames(page);
    findings.push(...(await axeFindings(page, screen)));
  };
  await siteTabsShown(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi-VN');

  await seen(postCard(page, HARBOUR));
  await audit('home');
  await tab(page, 'Search').tap();
  await seen(page.getByRole('textbox', { name: 'Tìm kiếm' }));
  await seen(heading(page, 'Xu hướng'));
  await audit('search');
  await tab(page, 'Notifications').tap();
  await seen(page.getByText('Bạn cần đăng nhập để hiển thị thông báo'));
  await audit('notifications, signed out');
  await tab(page, 'Categories').tap();
  await seen(page.getByRole('link', { name: 'Science', exact: true }));
  await audit('categories');
  await tab(page, 'Menu').tap();
  await seen(page.getByRole('button', { name: 'About us', exact: true }));
  await audit('menu');
  await tab(page, 'Home').tap();
  await postCard(page, HARBOUR).first().tap();
  await seen(heading(page, HARBOUR));
  await audit('article');

  expect(findings).toEqual([]);
});

/** What Tab focuses next; the element's opening tag when it sits in something hidden. */
async function tabToHidden(page: Page): Promise<string> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return '';
    const hidden = focused.closest('[aria-hidden="true"], [inert]') !== null;
    return hidden ? focused.outerHTML.slice(0, 160) : '';
  });
}

test('Tab never reaches a control of a hidden screen or page; Escape closes the login modal', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // Every tab shown once: their screens stay drawn behind the one in view.
  for (const name of ['Search', 'Notifications', 'Categories', 'Menu']) await tab(page, name).tap();
  await seen(page.getByRole('button', { name: 'Viewed posts', exact: true }));
  const reachedHidden: string[] = [];
  for (let press = 0; press < 40; press += 1) reachedHidden.push(await tabToHidden(page));

  // The login modal: its sign-up page waits out of sight until asked for.
  await openLoginModal(page);
  await seen(page.getByRole('dialog', { name: 'Login' }));
  for (let press = 0; press < 25; press += 1) reachedHidden.push(await tabToHidden(page));
  expect(reachedHidden.filter((tag) => tag !== '')).toEqual([]);

  await page.keyboard.press('Escape');
  await signInPage(page).waitFor({ state: 'hidden' });
  await seen(page.getByRole('button', { name: 'Viewed posts', exact: true }));
});
