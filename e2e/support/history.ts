// The reading history as a reader meets it: articles opened by their address, and the order in
// which a screen lists posts.
import type { Page } from 'playwright-core';

import { articleTitle, siteRelated, titleText, type SitePost } from './article';
import type { Reader } from './journey';
import { seen } from './reader';
import { postCard } from './screen';
import { REST } from './site';

/**
 * Opens a post by its address and waits until the pager has also loaded the next page ahead of
 * the reader; gives that page's post (its title as the app shows it), which the reader has not opened.
 */
export async function openArticle(
  reader: Reader,
  siteUrl: string,
  post: { slug: string; title: string },
): Promise<SitePost> {
  const [ahead] = await siteRelated(siteUrl, post.slug);
  const loadedAhead = reader.page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `${REST}/${ahead.slug}` && response.status() === 200,
  );
  await reader.page.goto(`${siteUrl}/post/${post.slug}`);
  await seen(articleTitle(reader.page, post.title));
  await loadedAhead;
  return { ...ahead, title: titleText(ahead.title) };
}

/** The titles among `titles` whose cards the screen shows, top to bottom. */
export async function listedInOrder(page: Page, titles: string[]): Promise<string[]> {
  const placed: { title: string; top: number }[] = [];
  for (const title of titles) {
    const card = postCard(page, title);
    if ((await card.count()) === 0) continue;
    const box = await card.first().boundingBox();
    if (box) placed.push({ title, top: box.y });
  }
  return placed.sort((a, b) => a.top - b.top).map((entry) => entry.title);
}
