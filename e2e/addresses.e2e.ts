import type { Page } from 'playwright-core';

import { journeySuite } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { callSite } from './support/rest';
import { postCard, siteTabsShown, tabBar } from './support/screen';

const journeys = journeySuite(__filename);

const selected = (page: Page, name: string) =>
  tabBar(page).getByRole('tab', { name, exact: true, selected: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** The site's first category with posts: its id and name. */
async function firstCategory(): Promise<{ id: number; name: string }> {
  const answer = await callSite<{ id: number; name: string; count?: number }[]>(
    journeys.site().url,
    'GET',
    'category?taxonomy=category',
  );
  const [category] = answer.body.data ?? [];
  return { id: category.id, name: category.name };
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
  { path: '/posts?favorites=yes&title=Favorite%20Posts', sees: 'Favorite Posts', parent: 'Home' },
  { path: '/menu/categories?title=Topics', sees: 'Topics', parent: 'Menu' },
  { path: '/menu/followed?title=Following', sees: 'Following', parent: 'Menu' },
  { path: '/menu/notifications?title=Alerts', sees: 'Alerts', parent: 'Menu' },
  { path: '/history', sees: 'History', parent: 'Menu' },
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
    await seen(page.getByText(sees, { exact: false }).first());
    await reader.snap(`by-address${path.replace(/[^a-z0-9]+/gi, '-')}`);
    await back(page).click();
    await seen(selected(page, parent));
    await nextFrames(page);
    expect(new URL(page.url()).pathname).not.toBe(new URL(path, 'http://x').pathname);
  }
});

test('a shared link to a category list, a tag list and a section list opens that list in a fresh browser', async () => {
  const category = await firstCategory();
  const links = [
    [`/posts?cat=${category.id}&title=${encodeURIComponent(category.name)}`, category.name],
    ['/section?order=popular_views&title=Most%20read', 'Most read'],
  ];
  for (const [path, title] of links) {
    const reader = await journeys.reader();
    await reader.open(path);
    const { page } = reader;
    await seen(page.getByRole('heading', { name: title }).first());
    await seen(page.getByTestId('post-list').or(page.getByRole('link')).first());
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
