/*
 * Checks that what the app tells the reader is so: which posts count as viewed, what is still
 * there offline, whether read-aloud works, when a refresh is running and how long a message stays.
 * Tests begin on the home feed once the site's tabs are shown. The offline ones first open what
 * should be kept, then cut the connection, and only then look at what is left. Where timing
 * matters, a request is held back or a clock is read so that a short-lived state can be observed.
 */
import type { Page } from 'playwright-core';

import { ACCOUNTS, signIn } from './support/account';
import { articleTitle, favoriteSwitch } from './support/article';
import { dragDown } from './support/gestures';
import { listedInOrder, openArticle } from './support/history';
import { journeySuite } from './support/journey';
import { REST } from './support/site';
import { scrollTo, seen } from './support/reader';
import {
  heading,
  offlineNotice,
  postCard,
  retryButton,
  siteTabsShown,
  tabBar,
} from './support/screen';

const journeys = journeySuite(__filename);

const SLOW = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };
const HARBOUR = { slug: 'harbour-light', title: 'Harbour light: a morning on the quay' };
const SEARCHING_KEPT = 'Offline: searching the posts kept on this device';

const tab = (page: Parameters<typeof tabBar>[0], name: string) =>
  tabBar(page).getByRole('tab', { name, exact: true });

/**
 * Returns only once the site's tabs are on screen, so a test can tap at once. The options take
 * their type from the suite's own reader method.
 */
async function startedReader(options?: Parameters<typeof journeys.reader>[0]) {
  const reader = await journeys.reader(options);
  await reader.open();
  await siteTabsShown(reader.page);
  return reader;
}

test('"Viewed posts" holds the posts opened, newest first, not those loaded ahead, in history and offline search alike', async () => {
  const reader = await startedReader();
  const url = journeys.site().url;
  const aheadOfSlow = await openArticle(reader, url, SLOW);
  const aheadOfHarbour = await openArticle(reader, url, HARBOUR);
  // A post loaded ahead of one article may be the other one, which is then opened as well. If
  // Harbour was loaded ahead of Slow, it belongs in the history and must not count as unopened.
  const notOpened = [aheadOfSlow, aheadOfHarbour]
    .map((post) => post.title)
    .filter((title) => title !== SLOW.title && title !== HARBOUR.title);
  // Slow comes first here and Harbour first in the expected list, so the order has to be read from
  // the page. The unopened titles are included so that one wrongly listed would show up in the
  // result.
  const titles = [SLOW.title, HARBOUR.title, ...notOpened];

  await reader.page.goto(`${url}/history`);
  const { page } = reader;
  await seen(postCard(page, SLOW.title));
  expect(await listedInOrder(page, titles)).toEqual([HARBOUR.title, SLOW.title]);
  await reader.snap('history');

  // Announced before the connection is cut, so that requests failing from that moment on are
  // already expected.
  reader.expectFailedRequests();
  await reader.goOffline();
  await page.goto(`${url}/search`);
  await seen(heading(page, 'Viewed posts'));
  await seen(postCard(page, SLOW.title));
  expect(await listedInOrder(page, titles)).toEqual([HARBOUR.title, SLOW.title]);
  await reader.snap('search-viewed-offline');
});

test('after an offline restart: categories, the menu and a search of the kept posts work; an unread article says it is not kept', async () => {
  const reader = await startedReader();
  const url = journeys.site().url;
  // Categories and Menu are visited while online so that their data is loaded and can be kept for
  // the restart.
  await tab(reader.page, 'Categories').tap();
  await seen(reader.page.getByRole('link', { name: 'Science', exact: true }));
  await tab(reader.page, 'Menu').tap();
  await seen(reader.page.getByRole('button', { name: 'About us', exact: true }));
  const ahead = await openArticle(reader, url, SLOW);
  // Picks a post that was neither opened nor loaded ahead: if "five-bridges" was loaded ahead,
  // "seven-days-coast" is used, otherwise "five-bridges".
  const unread = ['five-bridges', 'seven-days-coast'].find((slug) => slug !== ahead.slug);
  await seen(reader.page.getByText('What you will find here'));
  // What a restart needs is written once the app has been idle a moment.
  await reader.page.waitForFunction(
    () =>
      localStorage.getItem('root/categories/data') !== null &&
      localStorage.getItem('root/menu/data') !== null &&
      (localStorage.getItem('root') ?? '').includes('"readingHistory":["slow-travel-wins"'),
  );

  reader.expectFailedRequests();
  await reader.goOffline();
  await reader.restart();
  // Taken from the reader only now, so that it is the page the restart left there.
  const { page } = reader;
  await seen(offlineNotice(page));
  await siteTabsShown(page);
  await tab(page, 'Categories').tap();
  await seen(page.getByRole('link', { name: 'Science', exact: true }));
  await reader.snap('categories-offline');
  await tab(page, 'Menu').tap();
  await seen(page.getByRole('button', { name: 'About us', exact: true }));
  await reader.snap('menu-offline');

  await tab(page, 'Search').tap();
  const field = page.getByRole('textbox', { name: 'Search' });
  // A word of the article's text, not of its title.
  await field.pressSequentially('find here', { delay: 40 });
  await seen(page.getByText(SEARCHING_KEPT, { exact: true }));
  await seen(postCard(page, SLOW.title));
  expect(await postCard(page, HARBOUR.title).count()).toBe(0);
  await reader.snap('search-kept-offline');
  await page.getByRole('button', { name: 'Clear text', exact: true }).tap();
  // The field was cleared first; otherwise these letters would be added to the earlier words. They
  // are meant to match no kept post and bring up the empty state.
  await field.pressSequentially('zzqx', { delay: 40 });
  await seen(page.getByText('No data', { exact: true }));

  await reader.restart(`/post/${unread}`);
  await seen(
    reader.page.getByText(/This article is not available offline: it was not read on this device/),
  );
  await seen(retryButton(reader.page));
  await reader.snap('unread-article-offline');
});

test('read-aloud on a browser without a voice says it is not available', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await scrollTo(page, postCard(page, SLOW.title));
  await postCard(page, SLOW.title).first().tap();
  await seen(articleTitle(page, SLOW.title));
  await seen(page.getByText('What you will find here'));
  await (await seen(page.getByRole('button', { name: 'Speech', exact: true }))).tap();
  await seen(
    page.getByRole('alert').filter({ hasText: 'Read-aloud is not available on this browser' }),
  );
  // The count does not wait, so it relies on the alert having been seen first: by then the button
  // must be gone.
  expect(await page.getByRole('button', { name: 'Speech', exact: true }).count()).toBe(0);
  await reader.snap('speech-unavailable');
});

test('in Vietnamese the search clear button and "No data" read in Vietnamese', async () => {
  const reader = await startedReader({ locale: 'vi-VN' });
  const { page } = reader;
  await page.goto(`${journeys.site().url}/search`);
  const field = page.getByRole('textbox', { name: 'Tìm kiếm' });
  await field.pressSequentially('zzqx', { delay: 40 });
  await seen(page.getByText('Không có dữ liệu', { exact: true }));
  await seen(page.getByRole('button', { name: 'Xoá nội dung', exact: true }));
  await reader.snap('search-vi');
});

test('Home refreshes under an indicator for a drag down at its top, and for a second tap on its tab', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await seen(postCard(page, HARBOUR.title));
  const indicator = page.getByRole('progressbar', { name: 'Refreshing', exact: true });
  const home = `${REST}/app-home-page`;
  // Compares the path alone, so a query string on the request makes no difference.
  const asked = () => page.waitForRequest((request) => new URL(request.url()).pathname === home);

  const refreshes: [string, () => Promise<void>][] = [
    ['pulled', () => dragDown(page, 250, 200)],
    [
      'tab-tapped-again',
      async () => {
        await tab(page, 'Home').tap();
        await tab(page, 'Home').tap();
      },
    ],
  ];
  for (const [name, refresh] of refreshes) {
    // The answer is held before the gesture, or it could arrive before the indicator is seen. The
    // wait for the request is also set up before the gesture, as it only notices requests sent
    // after it starts.
    const release = await reader.hold(home);
    const sent = asked();
    await refresh();
    await sent;
    await seen(indicator);
    await reader.snap(name);
    release();
    // The indicator has to go before the next round, which could otherwise mistake this one for
    // its own.
    await indicator.waitFor({ state: 'hidden' });
    await seen(postCard(page, HARBOUR.title));
  }
});

/** Whether the toast is on screen at each of these moments (milliseconds after `since`). */
async function toastShownAt(page: Page, since: number, moments: number[]): Promise<boolean[]> {
  const shown: boolean[] = [];
  for (const moment of moments) {
    // Each moment is measured from the start, not from the previous check, so time spent checking
    // does not add up. For moment 1500 with 700 ms gone it waits 800; a moment already past is
    // checked at once. The moments must therefore be in rising order.
    await page.waitForTimeout(Math.max(0, since + moment - Date.now()));
    shown.push(await page.getByTestId('toast-bubble').isVisible());
  }
  return shown;
}

test('a toast stays its full time while an article opens and while the pager moves', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // The greeting of a sign-in, then at once an article opens over the home.
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  const greeted = Date.now();
  await postCard(page, HARBOUR.title).first().tap();
  await seen(articleTitle(page, HARBOUR.title));
  expect(await toastShownAt(page, greeted, [1200])).toEqual([true]);

  // A favourite marked, then the pager turns to the next post.
  await page.waitForTimeout(2500);
  // At least 3.7 seconds have passed since the greeting was timed (1.2 and then 2.5). Both
  // messages share one test id, so the greeting has to be gone for the next bubble to be the
  // favourite's.
  await (await seen(favoriteSwitch(page))).click();
  await seen(page.getByTestId('toast-bubble'));
  const marked = Date.now();
  await (await seen(page.getByRole('button', { name: 'Next', exact: true }))).click();
  // Still up at 0.6 and 1.5 seconds although the pager has moved, and gone by 3: the move neither
  // cuts the message short nor keeps it up.
  expect(await toastShownAt(page, marked, [600, 1500, 3000])).toEqual([true, true, false]);
});
