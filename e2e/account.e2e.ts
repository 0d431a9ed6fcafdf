/*
 * Takes readers through the account screens against a running site: signing in and up, resetting
 * and changing a password, and the Facebook dialog. Several tests play the refusals first and the
 * success last on the same open form, so they also show that a refusal leaves the form usable. The
 * header tells the outcome: an avatar means signed in, a sign-in button signed out.
 */
import { journeySuite } from './support/journey';
import {
  ACCOUNTS,
  alertDialog,
  headerAvatar,
  headerSignIn,
  openLoginModal,
  signIn,
  resetScreen,
  signInPage,
  signUpPage,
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

  // After the restart the app has only what it kept, so the sign-in gets a moment to be stored.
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
  // The exact placeholder tells this field from the sign-up form's "Username *".
  await expect(
    signInPage(page).getByPlaceholder('Username ', { exact: true }).inputValue(),
  ).resolves.toBe(ACCOUNTS.reader.user);
  expect(await headerAvatar(page).count()).toBe(0);
});

test('the sign-up form catches a bad address and a short password itself; the site refuses a taken name; then a new reader signs up', async () => {
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  const { page } = reader;
  const signUps: string[] = [];
  // Records the body of each sign-up request, so the test can tell a refusal by the form, which
  // sends nothing, from one by the site. It listens before the form is first submitted.
  page.on('request', (request) => {
    if (request.url().endsWith('/signup')) signUps.push(request.postData() ?? '');
  });
  await siteTabsShown(page);
  const signInForm = await openLoginModal(page);
  await signInForm.getByRole('button', { name: 'Register', exact: true }).click();
  const form = await seen(signUpPage(page));
  // The address has an @ but no dot in its domain, and "pw" has 2 characters where 6 are needed.
  // The name is taken too, but only the site can know that, so it must not come up yet.
  await form.getByPlaceholder('Email *', { exact: true }).fill('reader@localhost');
  await form.getByPlaceholder('Username *', { exact: true }).fill(ACCOUNTS.reader.user);
  await form.getByPlaceholder('Password *', { exact: true }).fill('pw');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  await seen(form.getByText('Invalid Email', { exact: true }));
  await seen(form.getByText('Your Password must be at least 6 characters', { exact: true }));
  await reader.snap('sign-up-caught-by-the-form');
  expect(signUps).toEqual([]);

  // Only the two faulty fields are filled again. The taken name stays, so this time the form lets
  // the request through and the refusal comes from the site.
  await form.getByPlaceholder('Email *', { exact: true }).fill('new.reader@nuvari.test');
  await form.getByPlaceholder('Password *', { exact: true }).fill('new-reader-pass');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  const alert = await seen(alertDialog(page, 'Warning'));
  await seen(alert.getByText('This username is already registered', { exact: true }));
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // One request in all: the first press of Register sent nothing.
  expect(signUps).toHaveLength(1);

  // Just the name changes; the address and password must have survived the refusal.
  await form.getByPlaceholder('Username *', { exact: true }).fill('new_reader');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  await seen(headerAvatar(page));
  await seen(page.getByText('Welcome, new_reader', { exact: true }));
  // Index 1 is the second request, the accepted one. Its body shows that the kept fields were sent
  // along with the new name.
  expect(JSON.parse(signUps[1])).toEqual({
    user_login: 'new_reader',
    user_password: 'new-reader-pass',
    user_email: 'new.reader@nuvari.test',
  });
});

test('a forgotten password: the site mails a link, the link sets a new one, the old one is refused', async () => {
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const signInForm = await openLoginModal(page);
  await signInForm.getByRole('button', { name: 'Lost your password ', exact: true }).click();
  const reset = await seen(resetScreen(page));
  // A different account from the other tests, so the reset leaves the reader's password alone.
  await reset.getByPlaceholder('Username *', { exact: true }).fill(ACCOUNTS.lan.user);
  await reset.getByRole('button', { name: 'Reset', exact: true }).click();
  await seen(
    page.getByText('We have sent you an email with a link to reset your password', { exact: true }),
  );
  await reader.snap('reset-mail-sent');
  // The newest mail is the one just asked for. With no mail the empty text fails the next check
  // plainly, where undefined would not be a text to search.
  const mail = journeys.site().mails().at(-1) ?? '';
  expect(mail).toContain('To: lan@nuvari.test');
  // The pattern runs to the next white space, so it takes the whole token. No match gives an empty
  // text, which the line below turns into a failure.
  const link = /http:\/\/\S+\/reset-password\?token=\S+/.exec(mail)?.[0] ?? '';
  expect(link).not.toBe('');

  // The link opens in the reader's own page and so leaves the app; reader.open brings it back
  // afterwards.
  await page.goto(link);
  await page.getByPlaceholder('New password').fill('lan-new-pass-7');
  await page.getByRole('button', { name: 'Save' }).click();
  await seen(page.getByText('Your password has been reset, you can sign in now'));

  await reader.open();
  await siteTabsShown(page);
  await openLoginModal(page);
  // The old password is tried first, to show that the reset replaced it and did not merely add
  // another.
  await submitSignIn(page, ACCOUNTS.lan.user, ACCOUNTS.lan.password);
  const alert = await seen(alertDialog(page, 'Warning'));
  await seen(alert.getByText('The username or password is incorrect', { exact: true }));
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // The modal is still open behind the dismissed alert, so the form can be sent again without
  // reopening it.
  await submitSignIn(page, ACCOUNTS.lan.user, 'lan-new-pass-7');
  await seen(headerAvatar(page));
});

test('Facebook through the dialog: closing or cancelling it leaves the reader signed out, choosing a person signs them in', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const form = await openLoginModal(page);
  const facebook = form.getByRole('button', { name: 'Continue with Facebook', exact: true });

  // The wait for the popup has to exist before the click, or a window that opens quickly would be
  // missed. The two later rounds do the same.
  const closed = page.waitForEvent('popup');
  await facebook.click();
  await (await closed).close();
  // Leaves the app time to notice that the window is gone before the button is used again.
  await page.waitForTimeout(1500);

  const cancelled = page.waitForEvent('popup');
  await facebook.click();
  const cancelDialog = await cancelled;
  await cancelDialog.getByRole('button', { name: 'Cancel' }).click();
  await cancelDialog.waitForEvent('close');
  await page.waitForTimeout(500);
  // Checked once for both rounds: neither closing the window nor pressing Cancel may raise an
  // alert or sign anyone in.
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(await headerAvatar(page).count()).toBe(0);
  await seen(signInPage(page));

  const chosen = page.waitForEvent('popup');
  await facebook.click();
  const dialog = await chosen;
  await dialog.getByRole('button', { name: 'Casey Rivers' }).click();
  await seen(headerAvatar(page));
  await seen(page.getByText('Welcome, Casey Rivers', { exact: true }));
  await reader.snap('signed-in-with-facebook');
});

test('change password: a mismatch, a wrong current password, then a change that the new password signs in with', async () => {
  const reader = await journeys.reader();
  reader.expectFailedRequests();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await page.waitForTimeout(300);
  await reader.restart('/change-password');
  // Taken after the restart; the locators below belong to this page.
  const screen = reader.page;
  const field = (placeholder: string) => screen.getByPlaceholder(placeholder, { exact: true });
  const save = screen.getByRole('button', { name: 'Save', exact: true });

  await field('Current password *').fill('whatever');
  await field('New password *').fill('brand-new-pass');
  // The hint already shows while the confirmation is empty, before Save is pressed.
  await seen(screen.getByText('Your confirm password does not match new password!'));
  // Differs from the new password in its last letter only, so a comparison of lengths would not
  // notice it.
  await field('Confirm password *').fill('brand-new-pasz');
  await save.click();
  // The same words as the hint, now in an alert because Save was pressed.
  await seen(alertDialog(screen, 'Your confirm password does not match new password!'));
  await reader.snap('mismatch');
  await screen.getByRole('button', { name: 'OK', exact: true }).click();

  await field('Confirm password *').fill('brand-new-pass');
  await save.click();
  const wrong = await seen(alertDialog(screen, 'Warning'));
  await seen(wrong.getByText('Your current password is incorrect', { exact: true }));
  await wrong.getByRole('button', { name: 'OK', exact: true }).click();

  // Only the current password is typed again; the other two fields keep their matching values
  // through the refusal. Once this is saved, the seeded password no longer signs this reader in on
  // this site.
  await field('Current password *').fill(ACCOUNTS.reader.password);
  await save.click();
  await seen(screen.getByText('Your password has been changed', { exact: true }));
  // Asks the site directly, so the proof does not rest on the app's own message or on a session
  // that was already signed in.
  const answer = await fetch(`${journeys.site().url}/wp-json/nuvari/v1/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_login: ACCOUNTS.reader.user, user_password: 'brand-new-pass' }),
  });
  expect(answer.status).toBe(200);
});
