import type { Page } from 'playwright-core';

import { journeySuite, type Reader } from './support/journey';
import { seen } from './support/reader';
import {
  heading,
  kept,
  postCard,
  retryButton,
  siteTabsShown,
  tabBar,
  tabLabels,
} from './support/screen';
import { ENDPOINTS, SITE_TABS } from './support/seeded';
import { REST, type FaultRule } from './support/site';

const journeys = journeySuite(__filename);

afterEach(() => journeys.site().clearFaults());

const HARBOUR = 'Harbour light: a morning on the quay';
const NOTICE = 'Could not refresh the feed. Showing the saved one.';

/** A first start that reads the feed and keeps it for the next start. */
async function readerWithKeptFeed(): Promise<Reader> {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await seen(postCard(reader.page, HARBOUR));
  await kept(reader.page, HARBOUR);
  return reader;
}

/** Changes what the app keeps, as a damaged or older storage would hold it. */
function damageKeptFeed(page: Page, damage: 'shapes' | 'deep markup') {
  return page.evaluate((kind) => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
    const write = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
    if (kind === 'shapes') {
      const skeleton = read('root/homeSkeleton/data');
      skeleton.push(null, { uid: 'odd', moduleType: {}, params: null, general: 7 });
      write('root/homeSkeleton/data', skeleton);
      write('root/tabNavigator/data', {});
      const index = read('root');
      index.values.nightMode = 'yes';
      write('root', index);
      return;
    }
    // A card excerpt nested a thousand levels deep, in the first post of every section.
    const sections = read('root/homeSections/data');
    const deep = `${'<div>'.repeat(1000)}deep text${'</div>'.repeat(1000)}`;
    for (const tabs of Object.values(sections) as { all?: { data?: { excerpt?: string }[] } }[])
      for (const post of tabs.all?.data ?? []) post.excerpt = deep;
    write('root/homeSections/data', sections);
  }, damage);
}

test('a kept snapshot with slices of the wrong shape: the kept feed shows, and the next start is clean too', async () => {
  const reader = await readerWithKeptFeed();
  await damageKeptFeed(reader.page, 'shapes');

  // The site's feed is held back, so what shows is what was kept.
  const release = await reader.hold(ENDPOINTS.home);
  await reader.restart();
  await seen(heading(reader.page, 'Latest stories'));
  await seen(postCard(reader.page, HARBOUR));
  await siteTabsShown(reader.page);
  await reader.snap('kept-feed-despite-bad-slices');
  release();

  await reader.restart();
  await seen(postCard(reader.page, HARBOUR));
  await siteTabsShown(reader.page);
  expect(await tabLabels(reader.page)).toEqual(SITE_TABS);
});

test('a kept feed that cannot be drawn: the app starts (feed or clean), never white, and the next start is clean too', async () => {
  const reader = await readerWithKeptFeed();
  await damageKeptFeed(reader.page, 'deep markup');
  // The view library overflows its stack on that tree; the app survives it and says so in the log.
  reader.expectErrors(
    /Maximum call stack|could not draw its screen|crashed the first screen|removeChild|error occurred in/,
  );

  const release = await reader.hold(ENDPOINTS.home);
  await reader.restart();
  // The home tab is up: either the kept feed or a clean home waiting for the site.
  await seen(tabBar(reader.page));
  expect(await reader.page.getByText('Something went wrong').count()).toBe(0);
  await reader.snap('first-start-after-a-bad-feed');
  release();
  await seen(postCard(reader.page, HARBOUR));
  await kept(reader.page, HARBOUR);
  // The bad feed is gone from storage (discarded after a crash, or replaced by the site's answer).
  await reader.page.waitForFunction(() =>
    Object.keys(localStorage).every((key) => !localStorage.getItem(key)?.includes('deep text')),
  );

  await reader.restart();
  await seen(postCard(reader.page, HARBOUR));
  await siteTabsShown(reader.page);
  expect(await reader.page.getByText('Something went wrong').count()).toBe(0);
  await reader.snap('second-start');
});

const FAULTS: [string, FaultRule[]][] = [
  ['the home page answers 500', [{ path: ENDPOINTS.home, status: 500 }]],
  ['the home page answers malformed JSON', [{ path: ENDPOINTS.home, malformed: true }]],
  ['every request answers 503', [{ path: `${REST}/*`, status: 503 }]],
  ['the home page answers 401', [{ path: ENDPOINTS.home, unauthorized: true }]],
  ['the home page answers after the time-out', [{ path: ENDPOINTS.home, delayMs: 11000 }]],
];

test.each(FAULTS)(
  'a refresh that fails because %s keeps the kept feed under a notice, and the retry recovers',
  async (_case, faults) => {
    const reader = await readerWithKeptFeed();
    const site = journeys.site();
    await site.setFaults(faults);
    reader.expectFailedRequests();

    await reader.restart();
    const { page } = reader;
    await seen(page.getByText(NOTICE));
    await seen(postCard(page, HARBOUR));
    await seen(heading(page, 'Latest stories'));
    // The tabs fall back to the kept ones when the tab list fails too.
    await siteTabsShown(page);
    expect(await page.getByText('Token expired').count()).toBe(0);
    await reader.snap('kept-feed-with-notice');

    await site.clearFaults();
    await (await seen(retryButton(page))).tap();
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    await seen(postCard(page, HARBOUR));
    expect(await retryButton(page).count()).toBe(0);
  },
);

test('a first start with the tab list failing shows the built-in Home tab', async () => {
  await journeys.site().setFaults([{ path: ENDPOINTS.tabs, status: 503 }]);
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  await seen(postCard(reader.page, HARBOUR));
  expect(await tabLabels(reader.page)).toEqual(['Home']);
  // The tab is drawn: its icon's glyph is on the bar, not an empty strip.
  const home = tabBar(reader.page).getByRole('tab', { name: 'Home', exact: true });
  expect((await home.textContent())?.trim()).not.toBe('');
  await reader.snap('built-in-home-tab');
});
