import type { Page } from 'playwright-core';

import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { heading, kept, postCard, siteTabsShown, tabBar } from './support/screen';
import { ENDPOINTS } from './support/seeded';

const journeys = journeySuite(__filename);

afterEach(() => journeys.site().clearFaults());

const HARBOUR = 'Harbour light: a morning on the quay';

/** The navigation tabs of the home feed's first section ("Latest stories"). */
const latestTabs = (page: Page) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'All', exact: true }) })
    .first();

test("a section's navigation tab loads that category's posts", async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(heading(page, 'Latest stories'));
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  // A Technology post that is too old for the newest posts under "All".
  const technologyPost = postCard(page, 'Counting words with Python');
  expect(await technologyPost.count()).toBe(0);

  const technology = latestTabs(page).getByRole('tab', { name: 'Technology', exact: true });
  const answered = page.waitForResponse(
    (response) => /\/categories\/\d+\/articles/.test(response.url()) && response.ok(),
  );
  await technology.tap();
  await answered;
  await seen(technologyPost);
  await expect(technology.getAttribute('aria-selected')).resolves.toBe('true');
  await reader.snap('technology-tab');

  // Back on "All", the newest posts are there again.
  await latestTabs(page).getByRole('tab', { name: 'All', exact: true }).tap();
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
});

test('tapping the Home tab again at the top of the feed reloads it', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, 'Harbour light: a morning on the quay'));

  // Meanwhile the site publishes a post; the feed on screen does not have it yet.
  const title = 'Fresh from the press: the night ferry';
  await journeys.site().publish({ slug: 'night-ferry', title, excerpt: 'Just in.' });
  expect(await postCard(page, title).count()).toBe(0);

  // The browser's pull to refresh: the first tap on the focused tab scrolls to the top, the next reloads.
  const home = tabBar(page).getByRole('tab', { name: 'Home', exact: true });
  await home.tap();
  await home.tap();
  await seen(postCard(page, title));
  await reader.snap('reloaded');
});

test('a refresh that fails lays its notice over the kept feed, which does not move', async () => {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await seen(postCard(reader.page, HARBOUR));
  await kept(reader.page, HARBOUR);

  // The kept feed is on screen while the refresh is held back; then the refresh fails.
  const release = await reader.hold(ENDPOINTS.home);
  reader.expectFailedRequests();
  await reader.restart();
  const { page } = reader;
  const card = await seen(postCard(page, HARBOUR));
  const before = await card.boundingBox();
  await journeys.site().setFaults([{ path: ENDPOINTS.home, status: 500 }]);
  release();
  await seen(page.getByText('Could not refresh the feed. Showing the saved one.'));
  expect(await card.boundingBox()).toEqual(before);
  await reader.snap('notice-over-the-kept-feed');
});
