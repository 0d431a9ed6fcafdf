/*
 * Checks what a reader meets when the access token runs out: a silent renewal, or a sign-out when
 * the renewal is refused. Both tests sign in, sleep past the token's short life and restart the
 * app, so its first signed-in request carries an expired token.
 */
import {
  ACCOUNTS,
  alertDialog,
  headerAvatar,
  headerSignIn,
  signIn,
  signInPage,
} from './support/account';
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { siteTabsShown } from './support/screen';
import { REST } from './support/site';

/** Access tokens live two seconds here, so a journey can outlive one. */
const ACCESS_TTL_SECONDS = 2;

const journeys = journeySuite(__filename, { accessTtl: ACCESS_TTL_SECONDS });

const UNSEEN_TOTAL = `${REST}/notification-total`;
const RENEW = `${REST}/jwt/renew-access-token`;

test('an expired access token is renewed once and the request repeated, with nothing shown', async () => {
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  await siteTabsShown(reader.page);
  await signIn(reader.page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  // With a life of two seconds this waits 3000 ms, a full second past the expiry.
  await reader.page.waitForTimeout((ACCESS_TTL_SECONDS + 1) * 1000);

  // A signed-in start asks for the unseen total, here with the expired token.
  const answers: string[] = [];
  // Listening on the context, not on one page, also covers the page after the restart. It begins
  // after the sign-in, so earlier answers stay out of the list.
  reader.context.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname === UNSEEN_TOTAL || pathname === RENEW)
      answers.push(`${pathname} ${response.status()}`);
  });
  await reader.restart();
  const restarted = reader.page;
  await seen(headerAvatar(restarted));
  const expected = [`${UNSEEN_TOTAL} 401`, `${RENEW} 200`, `${UNSEEN_TOTAL} 200`];
  // Looks every 50 ms for at most ten seconds, then lets the comparison below judge content and
  // order.
  for (let waited = 0; answers.length < expected.length && waited < 10000; waited += 50)
    await restarted.waitForTimeout(50);
  expect(answers).toEqual(expected);
  expect(await restarted.getByRole('alertdialog').count()).toBe(0);
});

test('a refused renewal signs the reader out with "Token expired", whose Login button opens the modal', async () => {
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  await siteTabsShown(reader.page);
  await signIn(reader.page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  // Set only after the sign-in, and for the renewal path alone.
  await journeys.site().setFaults([{ path: RENEW, unauthorized: true }]);
  await reader.page.waitForTimeout((ACCESS_TTL_SECONDS + 1) * 1000);
  try {
    await reader.restart();
    const page = reader.page;
    const alert = await seen(alertDialog(page, 'Token expired'));
    await seen(alert.getByText('Do you want to login again?', { exact: true }));
    await seen(headerSignIn(page));
    expect(await headerAvatar(page).count()).toBe(0);
    await reader.snap('token-expired');
    await alert.getByRole('button', { name: 'Login', exact: true }).click();
    await seen(signInPage(page));
  } finally {
    // The tests share this site, so the fault is lifted even when a step above fails.
    await journeys.site().clearFaults();
  }
});
