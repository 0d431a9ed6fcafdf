import type { Page } from 'playwright-core';

import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { heading, postCard, retryButton, siteTabsShown } from './support/screen';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };

const articleTitle = (page: Page, title: string) => heading(page, title);

test('a post opened from the home feed shows the route placeholders, then the whole article', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const release = await reader.hold(`${REST}/${SHOWCASE.slug}`);
  await scrollTo(page, postCard(page, SHOWCASE.title));
  await postCard(page, SHOWCASE.title).first().tap();
  await seen(articleTitle(page, SHOWCASE.title));
  expect(new URL(page.url()).pathname).toBe(`/post/${SHOWCASE.slug}`);
  await reader.snap('placeholders');
  release();
  await seen(page.getByText('What you will find here'));
  await reader.snap('article');
});

test('a deep link to a post opens it, also after a reload, and back returns', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await page.goto(`${journeys.site().url}/post/${SHOWCASE.slug}`);
  await seen(articleTitle(page, SHOWCASE.title));
  await seen(page.getByText('What you will find here'));
  await page.reload();
  await seen(articleTitle(page, SHOWCASE.title));
  await seen(page.getByText('What you will find here'));
  await reader.snap('after-reload');
  await page.goBack();
  await seen(postCard(page, SHOWCASE.title));
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a deep link to a post that does not exist, or to a hostile key, shows the failure state', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  reader.expectFailedRequests();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto(`${journeys.site().url}/post/no-such-post`);
  await seen(retryButton(page));
  await reader.snap('failure');
  // Keys that would step out of their path segment: one is sent as a single segment, the
  // other (an escaped "..") is refused before any request.
  for (const key of ['..%2Fsignout', '%252e%252e']) {
    await page.goto(`${journeys.site().url}/post/${key}`);
    await seen(retryButton(page));
  }
  expect(asked).toContain(`${REST}/..%2Fsignout`);
  expect(
    asked.filter((path) => path === `${REST}/signout` || path === REST || path === `${REST}/`),
  ).toEqual([]);
});
