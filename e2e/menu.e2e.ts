/*
 * Walks through the menu as a reader who has not signed in, and checks where its entries lead. A
 * web page entry opens in an iframe on an address of its own, so the first journey reopens such
 * addresses directly by restarting on them. The profile entry and the notifications tab both end
 * at the same sign-in page. Each test takes its own reader and waits for the site's tabs before
 * touching anything.
 */
import { signInPage } from './support/account';
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { siteTabsShown, tabBar } from './support/screen';

const journeys = journeySuite(__filename);

const MENU_ENTRIES = [
  'Profile',
  'Notifications',
  'Categories',
  'For you',
  'Search',
  'Viewed posts',
  'About us',
  'Privacy',
  'Terms of use',
];

test('the menu lists the site entries; a web page entry shows its page; the profile entry asks to sign in', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await tabBar(page).getByRole('tab', { name: 'Menu', exact: true }).click();
  for (const label of MENU_ENTRIES)
    await seen(page.getByRole('button', { name: label, exact: true }));
  await reader.snap('menu');

  await page.getByRole('button', { name: 'About us', exact: true }).click();
  // The frame is found by its title, which is the entry's label, and its source is compared with
  // the site's full address.
  const frame = await seen(page.locator('iframe[title="About us"]'));
  expect(await frame.getAttribute('src')).toBe(`${journeys.site().url}/pages/about`);
  await seen(page.frameLocator('iframe[title="About us"]').getByText('About', { exact: false }));
  await reader.snap('about-page');

  // The address names the entry: a reload opens the same page.
  expect(new URL(page.url()).pathname).toBe('/menu/page/about');
  await reader.restart('/menu/page/about');
  await seen(reader.page.locator('iframe[title="About us"]'));

  // An entry without a scheme is opened over https.
  await reader.restart('/menu/page/privacy');
  const privacy = await seen(reader.page.locator('iframe[title="Privacy"]'));
  expect(await privacy.getAttribute('src')).toBe(
    `https://${new URL(journeys.site().url).host}/pages/privacy`,
  );
  reader.expectFailedRequests();

  await reader.restart('/tab/menu');
  await reader.page.getByRole('button', { name: 'Profile', exact: true }).click();
  await seen(signInPage(reader.page));
});

test('signed out, the notifications tab asks the reader to sign in', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await tabBar(page).getByRole('tab', { name: 'Notifications', exact: true }).click();
  await seen(page.getByText('You need to login to show notifications'));
  await reader.snap('signed-out');
  // Searching inside the invitation keeps the click off any other "Login" button on the screen.
  await page
    .getByTestId('sign-in-invitation')
    .getByRole('button', { name: 'Login', exact: true })
    .click();
  await seen(signInPage(page));
});
