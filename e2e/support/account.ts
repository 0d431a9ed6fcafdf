// Signing in and out as a reader does: the header's sign-in button, the login modal and its forms.
import type { Locator, Page } from 'playwright-core';

import { seen } from './reader';
import { heading } from './screen';

/** The seeded accounts that can sign in with a password. */
export const ACCOUNTS = {
  reader: { user: 'demo_reader', password: 'reader-pass-1', displayName: 'Dana Reader' },
  lan: { user: 'nguyen_lan', password: 'reader-pass-2' },
};

/** The header's sign-in button, shown while signed out. */
export const headerSignIn = (page: Page): Locator =>
  page.getByRole('button', { name: 'Login', exact: true }).first();

/** The header's avatar, a link to the profile, shown while signed in. */
export const headerAvatar = (page: Page): Locator =>
  page.getByRole('link', { name: 'My Profile', exact: true });

/** The login modal's sign-in page. */
export const signInPage = (page: Page): Locator => page.getByTestId('login-page');

/** The login modal's sign-up page. */
export const signUpPage = (page: Page): Locator => page.getByTestId('register-page');

/** The password-reset screen over the login modal. */
export const resetScreen = (page: Page): Locator => page.getByTestId('forgot-password');

/** The platform alert that is showing, by its title. */
export const alertDialog = (page: Page, title: string): Locator =>
  page.getByRole('alertdialog', { name: title });

/** Opens the login modal from the header (the reader must be signed out). */
export async function openLoginModal(page: Page): Promise<Locator> {
  await (await seen(headerSignIn(page))).click();
  return seen(signInPage(page));
}

/** Switches the open modal to its sign-up page and waits until the page has moved into view. */
export async function openSignUpPage(page: Page): Promise<Locator> {
  await signInPage(page).getByRole('button', { name: 'Register', exact: true }).click();
  const form = signUpPage(page);
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="register-page"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
  return form;
}

/** Fills the sign-in form and presses its button; does not wait for the outcome. */
export async function submitSignIn(page: Page, user: string, password: string): Promise<void> {
  const form = signInPage(page);
  await form.getByPlaceholder('Username ', { exact: true }).fill(user);
  await form.getByPlaceholder('Password ', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs in from the header with a user name and password and waits for the avatar. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await openLoginModal(page);
  await submitSignIn(page, user, password);
  await seen(headerAvatar(page));
  await signInPage(page).waitFor({ state: 'hidden' });
}

/** Signs the seeded reader in from the header and opens the profile from the avatar. */
export async function openProfileSignedIn(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await headerAvatar(page).tap();
  await seen(heading(page, 'My Profile'));
}
