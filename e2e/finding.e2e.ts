/*
 * Drives the app in a browser along the ways a reader finds posts: home lists, categories, the
 * personal feed, search and the profile. Each test takes a reader, waits for the site's tabs,
 * works the visible controls, then checks what is drawn and, in most flows, the query strings the
 * page sent to the site. Request recorders and response waits are set up before the tap that
 * causes the traffic, since traffic that has already passed is not reported to them. The signed-in
 * following test also changes the account on the site, so it depends on which categories that
 * account follows beforehand.
 */
import type { Page, Request } from 'playwright-core';

import {
  ACCOUNTS,
  alertDialog,
  headerAvatar,
  headerSignIn,
  openProfileSignedIn,
  signIn,
} from './support/account';
import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { heading, postCard, siteTabsShown, tabBar } from './support/screen';
import { SITE_CATEGORIES } from './support/seeded';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

/** The site requests the page makes to `endpoint`, as they go out. */
function requestsTo(page: Page, endpoint: string): Request[] {
  // The array is returned while still empty and the listener goes on filling it, so callers read
  // it after the step that makes the request. Requests made before this call are not in it.
  const made: Request[] = [];
  page.on('request', (request) => {
    // The path is compared whole and without its query string, so `categories/following` would not
    // count as `categories`.
    if (new URL(request.url()).pathname === `${REST}/${endpoint}`) made.push(request);
  });
  return made;
}

/**
 * `searchParams` decodes the values, so a sent `%26` reads as `&` and can be compared with the
 * text as typed.
 */
const queryOf = (request: Request) => new URL(request.url()).searchParams;

/** The search the page sends for exactly this text. */
const searchFor = (page: Page, text: string) =>
  page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === `${REST}/search` && queryOf(request).get('q') === text,
  );

const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

test('"View All" of a home section opens its list, which pages to its end and then stops asking', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // Recording starts only once the home tabs are shown and before the tap, so that index 0 is the
  // list's first request.
  const searches = requestsTo(page, 'search');

  const viewAll = page.getByRole('button', { name: 'A to Z (+34)', exact: true });
  await scrollTo(page, viewAll);
  await viewAll.tap();
  await seen(heading(page, 'A to Z'));
  await seen(page.getByRole('link').first());
  // The heading and a link are waited for first: with no request recorded yet, `searches[0]` would
  // be undefined and `queryOf` would throw.
  expect(queryOf(searches[0]).get('orderby')).toBe('title');
  expect(queryOf(searches[0]).get('page')).toBe('1');
  await reader.snap('first-page');

  // The last post in title order is on the second and last page.
  const last = postCard(page, 'Why <em>slow</em> travel wins every time').or(
    page.getByRole('link', { name: /slow travel wins every time/ }),
  );
  // Scrolling towards this post is what makes the list ask for page 2. The exact comparison that
  // follows also fails on a page asked for twice or out of order.
  await scrollTo(page, last);
  expect(searches.map((request) => queryOf(request).get('page'))).toEqual(['1', '2']);
  // More swipes at the end ask for nothing more.
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 800);
  // A request that must not happen cannot be waited for, so a late one gets 300 ms to show up
  // before the count.
  await page.waitForTimeout(300);
  expect(searches).toHaveLength(2);
  await reader.snap('last-page');
});

test('the categories tab shows every category of the site; a tap opens its posts', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const searches = requestsTo(page, 'search');
  await tab(page, 'Categories').tap();
  for (const name of SITE_CATEGORIES) await seen(page.getByRole('link', { name, exact: true }));
  await reader.snap('categories');

  await page.getByRole('link', { name: 'Science', exact: true }).tap();
  await seen(heading(page, 'Science'));
  await seen(page.getByRole('link').first());
  // Only the parameter's name is checked, not the id it carries; the heading is what ties the list
  // to Science.
  expect([...queryOf(searches[0]).keys()]).toContain('taxonomies[category][0]');
});

test('the home feed\'s "View All" categories tile opens every category, over the home tab', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // A tile of the home carousel opens its category's list with its name as the title.
  const travel = page.getByRole('link', { name: 'Travel', exact: true });
  await scrollTo(page, travel);
  await travel.first().tap();
  await seen(heading(page, 'Travel'));
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.tap();
  // The list has to be gone before the search for the tile starts again on the home feed.
  await back.waitFor({ state: 'hidden' });
  // The feed measures its rows again once it is back in view and may settle a little lower than
  // it was left: the reader goes back up to the carousel, whose last tile opens them all.
  for (let swipe = 0; swipe < 40 && !(await travel.first().isVisible()); swipe += 1) {
    await page.mouse.wheel(0, -300);
    await nextFrames(page);
  }
  await scrollTo(page, travel);
  // `boundingBox` gives null for an element that is not visible, so the tile is scrolled to first.
  const carousel = (await travel.first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer. Resting it on the tile's centre makes the
  // sideways swipes move the carousel.
  await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
  const tile = page.getByRole('link', { name: 'View All', exact: true });
  for (let swipe = 0; swipe < 20 && !(await tile.isVisible()); swipe += 1) {
    await page.mouse.wheel(300, 0);
    await nextFrames(page);
  }
  // `isVisible` can be true for a tile that is drawn but outside the viewport, so the loop may end
  // before the tile is on screen.
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  for (const name of SITE_CATEGORIES) await seen(page.getByRole('link', { name, exact: true }));
});

/** Opens the picker of the personal feed and toggles the named categories. */
async function pick(page: Page, names: string[]) {
  // The picker is left open, so the caller can inspect the boxes before tapping Done. A name that
  // is already picked gets unpicked.
  await page.getByRole('button', { name: 'Choose Categories', exact: true }).first().tap();
  for (const name of names)
    await (await seen(page.getByRole('checkbox', { name, exact: true }))).tap();
}

test('following signed out: three picks make the personal feed, and a restart keeps them', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await tab(page, 'For you').tap();
  await seen(page.getByText('Choose which categories you want to follow', { exact: true }));
  await reader.snap('invitation');

  await pick(page, ['Technology', 'Travel', 'Science']);
  await expect(
    page.getByRole('checkbox', { name: 'Technology', exact: true }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await reader.snap('picker');
  const feed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${REST}/search` && response.ok(),
  );
  await page.getByRole('button', { name: 'Done', exact: true }).tap();
  const answer = await feed;
  const picked = queryOf(answer.request());
  // `get` gives null for an absent index, so three values that are not null show that three picks
  // were sent.
  const ids = [0, 1, 2].map((i) => picked.get(`taxonomies[category][${i}]`));
  expect(ids.every((id) => id !== null)).toBe(true);
  const body = (await answer.json()) as {
    data: { title: string; postCategories: { id: number; name: string }[] }[];
  };
  // An empty answer would let the loop pass without checking anything, and `data[0]` is read
  // afterwards.
  expect(body.data.length).toBeGreaterThan(0);
  // One matching category is enough for a post. The ids from the query are strings, so the numeric
  // ids of the answer are turned into text to compare.
  for (const post of body.data)
    expect(post.postCategories.some((category) => ids.includes(String(category.id)))).toBe(true);
  await seen(
    page.getByRole('link').filter({ hasText: body.data[0].title.replace(/<[^>]+>/g, '') }),
  );
  await reader.snap('feed');

  await reader.restart('/myPosts');
  // `page` still holds the value read before the restart, so the page is taken from the reader
  // again.
  const restarted = reader.page;
  const again = restarted.waitForResponse(
    (response) => new URL(response.url()).pathname === `${REST}/search` && response.ok(),
  );
  const second = queryOf((await again).request());
  // The comparison covers order too: each id must come back under the same index.
  expect([0, 1, 2].map((i) => second.get(`taxonomies[category][${i}]`))).toEqual(ids);
  expect(
    await restarted
      .getByText('Choose which categories you want to follow', { exact: true })
      .count(),
  ).toBe(0);
});

test('search: one request after the pause, results, trending when cleared, and the empty state', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const searches = requestsTo(page, 'search');
  await tab(page, 'Search').tap();
  await seen(heading(page, 'Trending'));

  const field = page.getByRole('textbox', { name: 'Search' });
  const whole = searchFor(page, 'harbour');
  await field.pressSequentially('harbour', { delay: 40 });
  await whole;
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  await page.waitForTimeout(400);
  // One request once the text is still, not one a keystroke; a hiccup of a busy browser between
  // two keystrokes longer than the pause may send the word typed so far first, which the last
  // one then replaces.
  const sent = searches.map((request) => queryOf(request).get('q') ?? '');
  expect(sent.at(-1)).toBe('harbour');
  // The word has 7 letters, so the limit is 3.5: up to three requests pass, while one a keystroke
  // would make seven.
  expect(sent.length).toBeLessThan('harbour'.length / 2);
  expect(sent.every((text) => 'harbour'.startsWith(text))).toBe(true);
  await reader.snap('results');

  await page.getByRole('button', { name: 'Clear text', exact: true }).tap();
  await seen(heading(page, 'Trending'));
  await page.waitForTimeout(400);
  // Clearing the field brings the trending list back without sending another search.
  expect(searches).toHaveLength(sent.length);

  // A reader who stops while the answer draws and types on keeps the field: every key lands.
  await field.pressSequentially('zzqx', { delay: 40 });
  await seen(page.getByText('No data', { exact: true }));
  // The next keys are added to the `zzqx` already in the field. Sent unencoded, `&` would end the
  // `q` value and `#` the whole query, and this wait would never match.
  const unmatched = searchFor(page, 'zzqx & #%');
  await field.pressSequentially(' & #%', { delay: 40 });
  await unmatched;
  await seen(page.getByText('No data', { exact: true }));
  await reader.snap('no-match');
});

/** The followed category ids the site holds for the seeded reader, read through its API. */
async function followedOnSite(siteUrl: string): Promise<number[]> {
  // Signs in with a request of its own, outside the browser, so the answer shows what the site
  // holds and not what the app remembers.
  const signin = await fetch(`${siteUrl}${REST}/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user_login: ACCOUNTS.reader.user,
      user_password: ACCOUNTS.reader.password,
    }),
  });
  const { data } = (await signin.json()) as { data: { accessToken: string } };
  const answer = await fetch(`${siteUrl}${REST}/categories/following`, {
    headers: { authorization: `Bearer ${data.accessToken}` },
  });
  const { data: tiles } = (await answer.json()) as { data: { id: number }[] };
  return tiles.map((tile) => tile.id);
}

/**
 * Keeps the ids in query order, however many there are: `taxonomies[category][0]=7&page=1` gives
 * `[7]`.
 */
const feedIdsOf = (request: Request) =>
  [...queryOf(request).entries()]
    .filter(([name]) => name.startsWith('taxonomies[category]'))
    .map(([, id]) => Number(id));

test('following signed in: the picks are saved on the site, and another browser of the reader sees them', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await tab(page, 'For you').tap();
  // The account already follows Việt Nam, so this tap drops it while Science is added. Travel and
  // Food & Drink stay on untouched, which makes the three ids expected in the feed.
  await pick(page, ['Việt Nam', 'Science']);
  for (const [name, checked] of [
    ['Travel', 'true'],
    ['Food & Drink', 'true'],
    ['Science', 'true'],
    ['Việt Nam', 'false'],
  ])
    await expect(
      page.getByRole('checkbox', { name, exact: true }).getAttribute('aria-checked'),
    ).resolves.toBe(checked);
  // The method is checked because the same path also answers reads of the list.
  const saved = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `${REST}/categories/following` &&
      response.request().method() === 'POST',
  );
  const feed = page.waitForRequest(
    (request) => new URL(request.url()).pathname === `${REST}/search`,
  );
  await page.getByRole('button', { name: 'Done', exact: true }).tap();
  // The feed request and the save may come in either order, as both waits are already running
  // before the tap.
  const picked = feedIdsOf(await feed);
  expect(picked).toHaveLength(3);
  expect((await saved).ok()).toBe(true);
  // Read only after the save has been answered, otherwise the site could still give the old list.
  // The order of the ids has to match as well.
  expect(await followedOnSite(journeys.site().url)).toEqual(picked);

  const elsewhere = await journeys.reader();
  await elsewhere.open();
  await siteTabsShown(elsewhere.page);
  await signIn(elsewhere.page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  // Set up after sign-in and just before the tap, so that an earlier search is not taken for the
  // personal feed's.
  const theirFeed = elsewhere.page.waitForRequest(
    (request) => new URL(request.url()).pathname === `${REST}/search`,
  );
  await tab(elsewhere.page, 'For you').tap();
  expect(feedIdsOf(await theirFeed)).toEqual(picked);
  await elsewhere.snap('other-browser');
});

/** Waits until the colour behind the middle of the screen, as the reader sees it, is `colour`. */
async function backgroundIs(page: Page, colour: string): Promise<void> {
  // The function runs inside the page, where this file's variables do not exist, so the colour is
  // passed in as an argument. It is run again until it returns true.
  await page.waitForFunction((wanted) => {
    for (let node = document.elementFromPoint(195, 600); node; node = node.parentElement) {
      const seenColour = getComputedStyle(node).backgroundColor;
      // Walking up from the topmost element, the first background that is not transparent decides,
      // since it covers those of its ancestors.
      if (seenColour !== 'rgba(0, 0, 0, 0)' && seenColour !== 'transparent')
        return seenColour === wanted;
    }
    return false;
  }, colour);
}

/** Picks another look in the profile's Appearance row, which names the current one. */
async function chooseLook(page: Page, current: string, wanted: string): Promise<void> {
  // The current look is part of the button's name, so a wrong `current` finds no button and the
  // step fails.
  await page.getByRole('button', { name: `Appearance ${current}`, exact: true }).tap();
  await page.getByText(wanted, { exact: true }).tap();
}

/**
 * Compared as text with the computed style, so both colours must keep the browser's `rgb(r, g, b)`
 * spelling; a hex value would never match.
 */
const DARK = 'rgb(47, 47, 47)';
const LIGHT = 'rgb(255, 255, 255)';

test('profile: the dark look darkens every screen and survives a restart; favourites; sign-out returns home', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await openProfileSignedIn(page);
  await seen(page.getByText(ACCOUNTS.reader.displayName, { exact: true }));
  await seen(heading(page, 'Your interest categories'));
  await backgroundIs(page, LIGHT);

  await chooseLook(page, 'Light', 'Dark');
  await backgroundIs(page, DARK);
  await reader.snap('profile-dark');
  await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
  await backgroundIs(page, DARK);
  await tab(page, 'Categories').tap();
  await seen(page.getByRole('link', { name: 'Science', exact: true }));
  await backgroundIs(page, DARK);
  await reader.snap('categories-dark');

  await reader.restart();
  const restarted = reader.page;
  await siteTabsShown(restarted);
  await backgroundIs(restarted, DARK);
  await headerAvatar(restarted).tap();
  // Finding the row under the name Dark also shows that the profile itself remembers the choice
  // after the restart.
  await chooseLook(restarted, 'Dark', 'Light');
  await backgroundIs(restarted, LIGHT);

  await restarted.getByRole('button', { name: 'Favorite Posts', exact: true }).tap();
  await seen(heading(restarted, 'Favorite Posts'));
  for (const title of ['Seven days on the coast road', 'Phở Hà Nội: bí quyết của nồi nước dùng'])
    await seen(postCard(restarted, title));
  // `count` does not wait; the two cards seen just before show that the list is already drawn.
  expect(await restarted.getByRole('link').filter({ hasText: 'slow' }).count()).toBeGreaterThan(0);
  await reader.snap('favourites');
  await restarted.getByRole('button', { name: 'Back', exact: true }).first().tap();

  await restarted.getByRole('button', { name: 'Logout', exact: true }).tap();
  const alert = alertDialog(restarted, 'Logout');
  await seen(alert.getByText('Do you want to logout?', { exact: true }));
  await alert.getByRole('button', { name: 'OK', exact: true }).tap();
  await seen(headerSignIn(restarted));
  await seen(heading(restarted, 'Latest stories'));
  // Checked once the home heading is seen, so a profile screen still closing is less likely to be
  // counted.
  expect(await heading(restarted, 'My Profile').count()).toBe(0);
});
