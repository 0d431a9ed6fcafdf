import { journeySuite } from './support/journey';
import { scrollTo, seen } from './support/reader';
import { heading, picture, postCard, tabBar, tabLabels } from './support/screen';
import { ENDPOINTS, SITE_TABS } from './support/seeded';

const journeys = journeySuite(__filename);

test('first start: the built-in Home tab, then the site tabs and every kind of home section', async () => {
  const reader = await journeys.reader();
  const releaseTabs = await reader.hold(ENDPOINTS.tabs);
  await reader.open();
  const { page } = reader;
  await page.getByTestId('app-root').waitFor();
  await page.getByTestId('app-loading').waitFor({ state: 'detached' });

  // Before the site has listed its tabs the app has its own single Home tab.
  await seen(tabBar(page));
  expect(await tabLabels(page)).toEqual(['Home']);
  await reader.snap('built-in-home-tab');

  releaseTabs();
  await seen(tabBar(page).getByRole('tab', { name: 'Menu', exact: true }));
  expect(await tabLabels(page)).toEqual(SITE_TABS);
  await expect(
    tabBar(page).getByRole('tab', { name: 'Home', exact: true }).getAttribute('aria-selected'),
  ).resolves.toBe('true');

  // The first section: its heading, its navigation tabs, its posts.
  await seen(heading(page, 'Latest stories'));
  const latest = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'All' }) });
  for (const name of ['All', 'Travel', 'Food & Drink', 'Technology', 'Culture'])
    await seen(latest.first().getByRole('tab', { name, exact: true }));
  await seen(postCard(page, 'Harbour light: a morning on the quay'));
  await reader.snap('home-top');

  // Further down: the advertisement, the video carousel, a plain section, the categories carousel.
  await scrollTo(page, picture(page, 'ad-spring-sale'));
  await expect(
    picture(page, 'ad-spring-sale')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).resolves.toBe(true);
  await scrollTo(page, heading(page, 'Watch'));
  await seen(page.getByRole('button', { name: 'Play video' }));
  await reader.snap('ad-and-videos');

  await scrollTo(page, heading(page, 'Browse categories'));
  await seen(page.getByRole('link', { name: 'Science', exact: true }));
  await scrollTo(page, page.getByRole('link', { name: 'View All', exact: true }));
  await reader.snap('categories-carousel');

  // The second sectioned list, the banner advertisement and the playlist carousel.
  await scrollTo(page, heading(page, 'Health'));
  await scrollTo(page, picture(page, 'ad-newsletter'));
  await scrollTo(page, heading(page, 'From our playlist'));
  await reader.snap('banner-and-playlist');

  // A section of a layout the app does not know is drawn with the default cards; its heading
  // style is unknown too, so only its view-all button names it.
  await scrollTo(page, page.getByRole('button', { name: 'A to Z (+34)', exact: true }));
  expect(await heading(page, 'A to Z').count()).toBe(0);
  await reader.snap('last-section');
});
