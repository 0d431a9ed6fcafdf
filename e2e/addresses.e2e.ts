import type { Page } from 'playwright-core';

import { articleTitle, pickFromMenu, sitePost } from './support/article';
import { THREAD_SLUG } from './support/discussion';
import { journeySuite } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { callSite } from './support/rest';
import { heading, postCard, siteTabsShown, tabBar } from './support/screen';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

const selected = (page: Page, name: string) =>
  tabBar(page).getByRole('tab', { name, exact: true, selected: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** The newest post and the first of its categories. */
async function newestPost(): Promise<{ title: string; category: { id: number; name: string } }> {
  const answer = await callSite<
    { title: string; postCategories: { id: number; name: string }[] }[]
  >(journeys.site().url, 'GET', 'articles?postType=post&postsPerPage=1');
  const [post] = answer.body.data ?? [];
  // The card shows the title's text, without its markup.
  return { title: post.title.replace(/<[^>]*>/g, ''), category: post.postCategories[0] };
}

// Each route over the tabs, opened by its address in a browser that ran the app before: its title,
// its Back, and the tab it goes back to.
const ROUTES: { path: string; sees: string; parent: string }[] = [
  { path: '/post/harbour-light', sees: 'Harbour light: a morning on the quay', parent: 'Home' },
  {
    path: '/section?order=comment_count&title=Talked%20about',
    sees: 'Talked about',
    parent: 'Home',
  },
  { path: '/menu/categories?title=Topics', sees: 'Topics', parent: 'Menu' },
  { path: '/menu/followed?title=Following', sees: 'Following', parent: 'Menu' },
  { path: '/menu/notifications?title=Alerts', sees: 'Alerts', parent: 'Menu' },
  { path: '/history', sees: 'Viewed', parent: 'Menu' },
  { path: '/posts/?cat=abc', sees: 'This list is not available', parent: 'Home' },
];

test('every address opens its screen with a Back that leads to its tab', async () => {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await seen(postCard(reader.page, 'Harbour light: a morning on the quay'));
  for (const { path, sees, parent } of ROUTES) {
    await reader.restart(path);
    const { page } = reader;
    // The tab beneath is drawn too, hidden: only what the pushed screen shows counts.
    await seen(page.getByText(sees, { exact: false }).filter({ visible: true }));
    await reader.snap(`by-address${path.replace(/[^a-z0-9]+/gi, '-')}`);
    await back(page).click();
    await seen(selected(page, parent));
    await nextFrames(page);
    expect(new URL(page.url()).pathname).not.toBe(new URL(path, 'http://x').pathname);
  }
});

test('a shared link to a category list and a section list opens that list in a fresh browser', async () => {
  const { title: newest, category } = await newestPost();
  // Both lists hold the newest post: it is in its category, and the newest comes first.
  const links = [
    [`/posts?cat=${category.id}&title=${encodeURIComponent(category.name)}`, category.name],
    ['/section?order=date&title=Latest%20stories', 'Latest stories'],
  ];
  for (const [path, title] of links) {
    const reader = await journeys.reader();
    await reader.open(path);
    const { page } = reader;
    await seen(page.getByRole('heading', { name: title }).filter({ visible: true }));
    await seen(postCard(page, newest).filter({ visible: true }));
    expect(`${new URL(page.url()).pathname}${new URL(page.url()).search}`).toBe(path);
    await reader.snap(`shared${path.replace(/[^a-z0-9]+/gi, '-')}`);
  }
});

test("a tab's address opens that tab in a fresh browser", async () => {
  const reader = await journeys.reader();
  await reader.open('/categories');
  await seen(selected(reader.page, 'Categories'));
  expect(new URL(reader.page.url()).pathname).toBe('/categories');
});

/** The address as the reader sees it: path and query. */
const addressOf = (page: Page) => `${new URL(page.url()).pathname}${new URL(page.url()).search}`;

/** The line under the comments heading. */
const underComments = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true });

test('reloaded or shared, the comments name their post under the heading', async () => {
  const post = await sitePost(journeys.site().url, THREAD_SLUG);
  const title = post.title.replace(/<[^>]*>/g, '');
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await page.goto(`${journeys.site().url}/post/${THREAD_SLUG}`);
  await seen(articleTitle(page, title));
  await pickFromMenu(page, 'See response');
  await page.waitForURL((url) => url.pathname === `/comments/${post.id}`);
  expect(addressOf(page)).toBe(`/comments/${post.id}?slug=${THREAD_SLUG}`);
  await seen(underComments(page, title));

  // Reopened at that address (as a reload does), the kept post names it.
  await reader.restart(`/comments/${post.id}?slug=${THREAD_SLUG}`);
  await seen(heading(reader.page, 'Comments'));
  await seen(underComments(reader.page, title));
  await reader.snap('comments-reloaded');

  // A fresh browser keeps no post: the screen asks the site for it by its key.
  const fresh = await journeys.reader();
  const asked: string[] = [];
  fresh.page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${REST}/${THREAD_SLUG}`) asked.push(request.url());
  });
  await fresh.open(`/comments/${post.id}?slug=${THREAD_SLUG}`);
  await seen(heading(fresh.page, 'Comments'));
  await seen(underComments(fresh.page, title));
  expect(asked.length).toBeGreaterThan(0);
  await fresh.snap('comments-shared');
});

test('the Search tab keeps its text over a reload and shows its results again', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await tabBar(page).getByRole('tab', { name: 'Search', exact: true }).tap();
  // Typed once the screen has drawn its trending posts, as a reader would.
  await seen(heading(page, 'Trending'));
  const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
  await (await seen(field)).pressSequentially('harbour light', { delay: 40 });
  await seen(postCard(page, 'Harbour light: a morning on the quay').filter({ visible: true }));
  await page.waitForURL((url) => url.searchParams.get('q') === 'harbour light');
  expect(addressOf(page)).toBe('/tab/search?q=harbour%20light');

  const searched = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === `${REST}/search` &&
      new URL(request.url()).searchParams.get('q') === 'harbour light',
  );
  await page.reload();
  await searched;
  await seen(selected(page, 'Search'));
  await expect(field.inputValue()).resolves.toBe('harbour light');
  await seen(postCard(page, 'Harbour light: a morning on the quay').filter({ visible: true }));
  await reader.snap('search-reloaded');

  // Cleared, the address forgets the text.
  await page.getByRole('button', { name: 'Clear text', exact: true }).tap();
  await page.waitForURL((url) => url.search === '');
});
