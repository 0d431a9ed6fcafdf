// Sign-out that ends the session on the site, a tag chip's list, search offline with the posts
// read before, and an article read before opened offline from the service worker with its pictures.
import type { Page } from 'playwright-core';

import { ACCOUNTS, alertDialog, headerAvatar, headerSignIn, signIn } from './support/account';
import { articleTitle } from './support/article';
import { journeySuite, type Reader } from './support/journey';
import { callSite } from './support/rest';
import { scrollTo, seen } from './support/reader';
import { heading, offlineNotice, picture, postCard, siteTabsShown, tabBar } from './support/screen';
import { REST } from './support/site';
import { picturesKept, workerInControl } from './support/worker';

const journeys = journeySuite(__filename);

const RENEW = 'jwt/renew-access-token';

const HARBOUR = { slug: 'harbour-light', title: 'Harbour light: a morning on the quay' };
const MARKETS = { slug: 'two-markets', title: 'A tale of two markets' };
const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };

const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

const isSignIn = (url: string, method: string) =>
  method === 'POST' && new URL(url).pathname === `${REST}/signin`;

async function startedReader(): Promise<Reader> {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  return reader;
}

/** The opening words of a post's first paragraph, as the site sends its body. */
async function openingWords(slug: string): Promise<string> {
  const response = await fetch(`${journeys.site().url}${REST}/${slug}`);
  const { data } = (await response.json()) as { data: { description: string } };
  const first = /<p[^>]*>([^<&]{30,})/.exec(data.description);
  if (!first) throw new Error(`${slug} has no plain first paragraph`);
  return first[1].slice(0, 30);
}

/** Waits until the app has written the post, as read, into what it keeps for the next start. */
async function keptArticle(page: Page, slug: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some(
        (key) =>
          key.startsWith('root/postDetails/') &&
          (localStorage.getItem(key) ?? '').includes(`"slug":${JSON.stringify(wanted)}`),
      ),
    slug,
  );
}

/**
 * Opens a post by its address, as a link from outside would, and waits for its opening words (the
 * feed's excerpt of them stays on the hidden screen below).
 */
async function readPost(reader: Reader, post: { slug: string; title: string }): Promise<string> {
  const words = await openingWords(post.slug);
  await reader.page.goto(`${journeys.site().url}/post/${post.slug}`);
  await seen(articleTitle(reader.page, post.title));
  await seen(reader.page.getByText(words, { exact: false }).filter({ visible: true }));
  await keptArticle(reader.page, post.slug);
  return words;
}

test('sign-out from the profile shows the sign-in button again, and the site refuses the old refresh token', async () => {
  const reader = await startedReader();
  const { page } = reader;
  const signedIn = page.waitForResponse((response) =>
    isSignIn(response.url(), response.request().method()),
  );
  await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  const answer = (await (await signedIn).json()) as { data?: { refreshToken?: unknown } };
  const refreshToken = answer.data?.refreshToken;
  if (typeof refreshToken !== 'string') throw new Error('the sign-in gave no refresh token');
  const { url } = journeys.site();
  // Before the sign-out the token renews; another session of the same reader is opened beside it.
  expect((await callSite(url, 'POST', RENEW, { body: { refreshToken } })).status).toBe(200);
  const other = await callSite<{ refreshToken: string }>(url, 'POST', 'signin', {
    body: { user_login: ACCOUNTS.reader.user, user_password: ACCOUNTS.reader.password },
  });
  const otherToken = other.body.data?.refreshToken;
  expect(typeof otherToken).toBe('string');

  await headerAvatar(page).tap();
  await seen(heading(page, 'My Profile'));
  await page.getByRole('button', { name: 'Logout', exact: true }).tap();
  const alert = alertDialog(page, 'Logout');
  await seen(alert.getByText('Do you want to logout?', { exact: true }));
  const signedOut = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${REST}/signout`,
  );
  await alert.getByRole('button', { name: 'OK', exact: true }).tap();
  expect((await signedOut).ok()).toBe(true);
  await seen(headerSignIn(page));
  expect(await headerAvatar(page).count()).toBe(0);
  await reader.snap('signed-out');

  const refused = await callSite(url, 'POST', RENEW, { body: { refreshToken } });
  expect(refused.status).toBe(401);
  // Only the app's own session ended.
  const kept = await callSite(url, 'POST', RENEW, { body: { refreshToken: otherToken } });
  expect(kept.status).toBe(200);
});

test("an article's tag chip opens that tag's posts under the tag's name", async () => {
  const reader = await startedReader();
  const { page } = reader;
  await readPost(reader, HARBOUR);
  const chip = page
    .getByTestId('tag-chips')
    .getByRole('link', { name: 'Photography', exact: true });
  await scrollTo(page, chip);
  await reader.snap('tag-chips');
  const list = page.waitForRequest(
    (request) => new URL(request.url()).pathname === `${REST}/search`,
  );
  await chip.tap();
  const asked = new URL((await list).url()).searchParams;
  expect([...asked.keys()]).toContain('taxonomies[post_tag][0]');
  await page.waitForURL((address) => address.pathname === '/posts');
  await seen(heading(page, 'Photography'));
  // Posts tagged photography, and none that is not (the home feed stays below, hidden).
  await seen(postCard(page, 'Seven days on the coast road').filter({ visible: true }));
  await seen(postCard(page, 'One garden, four seasons').filter({ visible: true }));
  expect(await postCard(page, MARKETS.title).filter({ visible: true }).count()).toBe(0);
  await reader.snap('tag-list');
});

test('offline, the search tab lists the posts read before', async () => {
  const reader = await startedReader();
  await readPost(reader, HARBOUR);
  await readPost(reader, MARKETS);

  await reader.goOffline();
  await reader.restart();
  const page = reader.page;
  await seen(offlineNotice(page));
  await siteTabsShown(page);
  await tab(page, 'Search').tap();
  await seen(heading(page, 'Viewed posts'));
  for (const post of [HARBOUR, MARKETS])
    await seen(postCard(page, post.title).filter({ visible: true }));
  expect(await heading(page, 'Trending').filter({ visible: true }).count()).toBe(0);
  // A post not read is not among them.
  expect(
    await postCard(page, 'Three bakeries worth the queue').filter({ visible: true }).count(),
  ).toBe(0);
  await reader.snap('viewed-posts');
});

/**
 * Waits until a picture whose address ends with `file` is drawn in full (loaded, with pixels);
 * gives its address.
 */
async function pictureDrawn(page: Page, file: string): Promise<string> {
  const drawn = await page.waitForFunction(
    (ending) =>
      [...document.images].find(
        (img) => img.src.endsWith(ending) && img.complete && img.naturalWidth > 0,
      )?.src,
    file,
    { timeout: 10000 },
  );
  return (await drawn.jsonValue()) as string;
}

/** The pictures in the article's body, below its featured picture. */
const BODY_PICTURES = ['inline-harbour', 'inline-market'];

/**
 * Waits for the article's featured picture (the large one, which no card loads), then scrolls down
 * to each picture of its body and waits until it is drawn; gives the addresses drawn.
 */
async function articlePicturesDrawn(page: Page): Promise<string[]> {
  const drawn = [await pictureDrawn(page, `/images/large/post-${SHOWCASE.slug}.png`)];
  for (const name of BODY_PICTURES) {
    await scrollTo(page, picture(page, name));
    drawn.push(await pictureDrawn(page, `/${name}.png`));
  }
  return drawn;
}

test('offline, from the service worker alone, an article read before shows its text and its pictures', async () => {
  const reader = await startedReader();
  await workerInControl(reader.page);
  const words = await readPost(reader, SHOWCASE);
  await picturesKept(reader.page, await articlePicturesDrawn(reader.page));

  // No file of the app comes from the journey: the browser's worker alone opens it.
  await reader.goOffline({ appFromBuild: false });
  await reader.restart();
  const page = reader.page;
  await seen(offlineNotice(page));
  await siteTabsShown(page);
  await scrollTo(page, postCard(page, SHOWCASE.title));
  await postCard(page, SHOWCASE.title).first().tap();
  await seen(articleTitle(page, SHOWCASE.title));
  await seen(page.getByText(words, { exact: false }).filter({ visible: true }));
  await articlePicturesDrawn(page);
  await reader.snap('offline-article');
});
