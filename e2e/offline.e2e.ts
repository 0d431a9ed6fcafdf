/*
 * Checks that a feed loaded online can still be read after a restart with no network. One reader
 * first loads the home and has a story kept, then goes offline and restarts; the same story must
 * show along with the offline notice.
 */
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import {
  heading,
  kept,
  offlineNotice,
  postCard,
  retryButton,
  siteTabsShown,
} from './support/screen';

const journeys = journeySuite(__filename);

test('a restart without a network shows the kept feed under "No Internet Connection"', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  await kept(page, 'Harbour light: a morning on the quay');
  expect(await offlineNotice(page).count()).toBe(0);

  await reader.goOffline();
  await reader.restart();
  // Read again after the restart: `page` above still holds what `reader.page` was before it.
  const restarted = reader.page;

  await seen(offlineNotice(restarted));
  await seen(heading(restarted, 'Latest stories'));
  await seen(postCard(restarted, 'Harbour light: a morning on the quay'));
  await siteTabsShown(restarted);
  // Offline, a failed reload falls back to what is kept instead of asking to retry.
  expect(await retryButton(restarted).count()).toBe(0);
  await reader.snap('offline-restart');
});
