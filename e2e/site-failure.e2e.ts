/*
 * Makes the site answer 503 for one endpoint at a time and follows the reader from the retry view
 * back to a loaded feed. Each test sets its fault before opening the app, so the first load
 * already fails, then clears it and taps retry. The faults belong to the site, not to the reader,
 * so they outlast a page.
 */
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { heading, postCard, retryButton, siteTabsShown } from './support/screen';
import { ENDPOINTS } from './support/seeded';

const journeys = journeySuite(__filename);

// Runs after a failed test too, so a fault left behind by a broken assertion can't reach the next
// test.
afterEach(() => journeys.site().clearFaults());

test('the home feed failing shows the retry view, and a tap recovers once the site is back', async () => {
  const site = journeys.site();
  await site.setFaults([{ path: ENDPOINTS.home, status: 503 }]);
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);

  const retry = await seen(retryButton(page));
  // count() does not wait, so this zero means something only once the retry button has been seen.
  expect(await heading(page, 'Latest stories').count()).toBe(0);
  await reader.snap('retry-view');

  // Still failing: the tap asks again and the retry view stays.
  const askedAgain = page.waitForResponse((response) => response.url().includes(ENDPOINTS.home));
  // The response wait is already registered, so even a fast 503 can't slip by between the tap and
  // the wait.
  await retry.tap();
  expect((await askedAgain).status()).toBe(503);
  await seen(retryButton(page));

  await site.clearFaults();
  await retryButton(page).tap();
  await seen(heading(page, 'Latest stories'));
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  expect(await retryButton(page).count()).toBe(0);
  await reader.snap('recovered');
});

test("the sections' posts failing shows the retry view in the first section, and a tap recovers", async () => {
  const site = journeys.site();
  await site.setFaults([{ path: ENDPOINTS.articles, status: 503 }]);
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);

  await seen(retryButton(page));
  expect(await postCard(page, 'Harbour light: a morning on the quay').count()).toBe(0);
  await reader.snap('section-retry');

  await site.clearFaults();
  await retryButton(page).tap();
  await seen(heading(page, 'Latest stories'));
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  expect(await retryButton(page).count()).toBe(0);
});
