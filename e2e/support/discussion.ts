// The seeded discussion as the journeys rely on it, and what other readers write meanwhile,
// through the site's REST API as their own app would send it.
import type { Locator, Page } from 'playwright-core';

import { kept } from './screen';
import { REST } from './site';

/** The showcase post: 35 comments, one of them (the newest) with 25 replies. */
export const THREAD_SLUG = 'slow-travel-wins';
/** The asked comment's row (another reader wrote the same words). */
export const ASKED = 'Does anyone know if the bakery near the harbour is open on Mondays?';
export const ASKED_ROW = `Dana Reader: ${ASKED}`;
/** The oldest comment of the thread, and the oldest reply of the asked comment. */
export const OLDEST_COMMENT = 'Lovely piece, it made me want to pack a bag this weekend.';
export const READER = { login: 'demo_reader', password: 'reader-pass-1', name: 'Demo Reader' };
export const LAN = { login: 'nguyen_lan', password: 'reader-pass-2' };

async function rest(url: string, endpoint: string, init: RequestInit = {}) {
  const response = await fetch(`${url}${REST}/${endpoint}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  const body = (await response.json()) as { data?: any };
  if (!response.ok) throw new Error(`${endpoint} answered ${response.status}`);
  return body;
}

export async function threadPostId(url: string): Promise<number> {
  return (await rest(url, THREAD_SLUG)).data.id as number;
}

export interface SiteComment {
  id: number;
  childCommentTotal: number;
  description: unknown;
  author: { displayName: string };
}

export async function threadPage(url: string, postId: number): Promise<SiteComment[]> {
  return (await rest(url, `comments?postID=${postId}&page=1`)).data as SiteComment[];
}

/** Signs `who` in through the API and files a comment of plain text on the post. */
export async function commentAs(
  url: string,
  who: { login: string; password: string },
  postId: number,
  text: string,
): Promise<number> {
  const signIn = await rest(url, 'signin', {
    method: 'POST',
    body: JSON.stringify({ user_login: who.login, user_password: who.password }),
  });
  const token = signIn.data.accessToken as string;
  const filed = await rest(url, 'comments', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ postID: postId, comment: text }),
  });
  return filed.data.comment.id as number;
}

/** A comment's row: the pressable named by its author and text. */
/** A comment's row: the group named by its author and text, holding the comment's controls. */
export const commentRow = (page: Page, text: string): Locator =>
  page.getByRole('group', { name: text, exact: false });

export const loadMore = (page: Page): Locator =>
  page.getByRole('button', { name: 'Load more comment', exact: true });

/** The writing box of the screen in front (a screen under it keeps its own, hidden). */
export const commentField = (page: Page): Locator =>
  page.getByRole('textbox', { name: 'Write comment', exact: true });

/** Waits until the field holds `text` (an option sheet acts once it has slid away). */
export async function untilValue(field: Locator, text: string): Promise<string> {
  const deadline = Date.now() + 5000;
  let value = await field.inputValue();
  while (value !== text && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await field.inputValue();
  }
  return value;
}

export const sendButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Comment', exact: true });

/** Holds the pointer down on `target` long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Swipes a list drawn bottom-up (newest at the bottom) towards its older end until `target` is
 * drawn, then brings it into view.
 */
export async function scrollUpTo(page: Page, target: Locator, maxSwipes = 60): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let swipe = 0; swipe < maxSwipes; swipe += 1) {
    if (await target.first().isVisible()) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, -560);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`${target.toString()} was not drawn after ${maxSwipes} swipes`);
}

/** Opens an address of the app the way a reader returning to it would: the app was opened once. */
export async function openAgain(
  reader: { open(path?: string): Promise<void>; page: Page },
  pathname: string,
): Promise<void> {
  await reader.open('/');
  await reader.page.getByRole('tab', { name: 'Menu', exact: true }).waitFor();
  // Until the site's tab list is kept, the next start builds its tabs afresh and leaves the address.
  await kept(reader.page, 'MenuNavigator');
  await reader.open(pathname);
}
