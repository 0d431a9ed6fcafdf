// Signing in and out as a reader does: the header's sign-in button, the login modal and its forms.
import type { Locator, Page } from 'playwright-core';

import { seen } from './reader';
import { heading } from './screen';

/** The seeded accounts that can sign in with a password. */
export const ACCOUNTS = {
  reader: { user: 'demo_reader', password: 'reader-pass-1', displayName: 'Dana Reader' },
  lan: { user: 'nguyen_lan', password: 'reader-pass-2' },
};

/** What the sign-in controls and the avatar say, in each of the app's languages. */
export interface SignInWords {
  login: string;
  username: string;
  password: string;
  profile: string;
}

export const SIGN_IN_WORDS: Record<'en' | 'vi', SignInWords> = {
  en: {
    login: 'Login',
    username: 'Username ',
    password: 'Password ',
    profile: 'My Profile',
  },
  vi: {
    login: 'Đăng nhập',
    username: 'Tên người dùng ',
    password: 'Mật khẩu ',
    profile: 'Thông tin của tôi',
  },
};

/** The header's sign-in button, shown while signed out. */
export const headerSignIn = (page: Page, words = SIGN_IN_WORDS.en): Locator =>
  page.getByRole('button', { name: words.login, exact: true }).first();

/** The header's avatar, a link to the profile, shown while signed in. */
export const headerAvatar = (page: Page, words = SIGN_IN_WORDS.en): Locator =>
  page.getByRole('link', { name: words.profile, exact: true });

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
export async function openLoginModal(page: Page, words = SIGN_IN_WORDS.en): Promise<Locator> {
  await (await seen(headerSignIn(page, words))).click();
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
export async function submitSignIn(
  page: Page,
  user: string,
  password: string,
  words = SIGN_IN_WORDS.en,
): Promise<void> {
  const form = signInPage(page);
  await form.getByPlaceholder(words.username, { exact: true }).fill(user);
  await form.getByPlaceholder(words.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: words.login, exact: true }).click();
}

/**
 * Signs in from the header with a user name and password and waits for the avatar; `words` are
 * the app's texts in the language it shows.
 */
export async function signIn(
  page: Page,
  user: string,
  password: string,
  words = SIGN_IN_WORDS.en,
): Promise<void> {
  await openLoginModal(page, words);
  await submitSignIn(page, user, password, words);
  await seen(headerAvatar(page, words));
  await signInPage(page).waitFor({ state: 'hidden' });
}

/** Signs the seeded reader in from the header and opens the profile from the avatar. */
export async function openProfileSignedIn(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await headerAvatar(page).tap();
  await seen(heading(page, 'My Profile'));
}
