import { journeySuite } from './support/journey';
import {
  ACCOUNTS,
  alertDialog,
  headerAvatar,
  headerSignIn,
  openLoginModal,
  signIn,
  signInPage,
  submitSignIn,
} from './support/account';
import { seen } from './support/reader';
import { siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

test('a seeded reader signs in from the header, is greeted and stays signed in after a restart', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await seen(page.getByText(`Welcome back, ${ACCOUNTS.reader.displayName}`, { exact: true }));
  await reader.snap('signed-in');
  expect(await headerSignIn(page).count()).toBe(0);

  await page.waitForTimeout(300);
  await reader.restart();
  await seen(headerAvatar(reader.page));
  expect(await headerSignIn(reader.page).count()).toBe(0);
});

test("a wrong password shows the site's refusal in a Warning alert and keeps the typed name", async () => {
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await openLoginModal(page);
  await submitSignIn(page, ACCOUNTS.reader.user, 'not-the-password');
  const alert = await seen(alertDialog(page, 'Warning'));
  await seen(alert.getByText('The username or password is incorrect', { exact: true }));
  await seen(alert.getByRole('button', { name: 'Tap To Retry', exact: true }));
  await reader.snap('wrong-password');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(
    signInPage(page).getByPlaceholder('Username ', { exact: true }).inputValue(),
  ).resolves.toBe(ACCOUNTS.reader.user);
  expect(await headerAvatar(page).count()).toBe(0);
});
