/*
 * Checks that 1,000 nested elements break neither a post card in the feed nor the article screen.
 * Both tests publish a plain post, then swap the oversized text into the site's own answer on its
 * way to the browser, so their routes stand before the app is opened. The first test rewrites the
 * excerpt wherever the post turns up; the second rewrites the body in the answer for one address.
 */
import type { Route } from 'playwright-core';

import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { postCard, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

const SLUG = 'deeply-nested';
/** Longer than the site lets a writer publish: it comes as a kept or altered answer would. */
const NESTED_EXCERPT = `${'<div>'.repeat(1000)}Readable at the bottom${'</div>'.repeat(1000)}${'<b>'.repeat(1000)}and bold`;

/** The site's answers with the post's excerpt replaced wherever the post is listed. */
function withNestedExcerpt(value: unknown): unknown {
  // The post can sit at any depth, so arrays are walked item by item and objects member by member.
  // Null needs its own test: its typeof is 'object', and Object.entries would throw on it.
  if (Array.isArray(value)) return value.map(withNestedExcerpt);
  if (value === null || typeof value !== 'object') return value;
  const record = Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, withNestedExcerpt(member)]),
  );
  return record.slug === SLUG ? { ...record, excerpt: NESTED_EXCERPT } : record;
}

async function nestExcerpt(route: Route) {
  // The real answer is fetched first; handing it to fulfill keeps its status and headers while
  // json replaces the body.
  const response = await route.fetch();
  const body = (await response.json()) as unknown;
  await route.fulfill({ response, json: withNestedExcerpt(body) });
}

test('a card whose excerpt nests 1,000 elements and whose title holds a 250-letter word reads normally', async () => {
  const title = `Deeply nested ${'x'.repeat(250)}`;
  await journeys.site().publish({ slug: SLUG, title, excerpt: 'Replaced on the way.' });
  const reader = await journeys.reader();
  await reader.context.route('**/wp-json/nuvari/v1/**', nestExcerpt);
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);

  const card = postCard(page, title).first();
  await scrollTo(page, card);
  await seen(card.getByText('Readable at the bottom', { exact: false }));
  await seen(card.getByText('and bold', { exact: false }));
  await nextFrames(page);
  // The card keeps to the screen's width: the long word breaks instead of widening the page.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // Without a viewport size the limit becomes 0, so the check fails instead of passing unnoticed.
  expect(width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  await reader.snap('nested-excerpt');
});

test('an article whose body nests 1,000 elements reads normally, with no page error', async () => {
  const slug = 'deeply-nested-body';
  await journeys.site().publish({
    slug,
    title: 'A deeply nested body',
    excerpt: 'Plain excerpt.',
    content: 'Replaced on the way.',
  });
  const body = `<p>Opening paragraph.</p>${'<div>'.repeat(1000)}Readable in the depths${'</div>'.repeat(1000)}${'<b>'.repeat(1000)}and bold to the end`;
  const reader = await journeys.reader();
  // The site keeps what a writer may publish; the body comes as an altered answer would.
  await reader.context.route(
    (address) => address.pathname === `/wp-json/nuvari/v1/${slug}`,
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data?: Record<string, unknown> };
      // Only the description is replaced. The other members are copied, so the screen still gets
      // the real title and excerpt.
      await route.fulfill({
        response,
        json: { ...answer, data: { ...answer.data, description: body } },
      });
    },
  );
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await reader.open(`/post/${slug}`);
  await seen(page.getByRole('heading', { name: 'A deeply nested body' }));
  await seen(page.getByText('Opening paragraph.'));
  const depths = page.getByText('Readable in the depths', { exact: false });
  await scrollTo(page, depths);
  await seen(depths);
  await scrollTo(page, page.getByText('and bold to the end', { exact: false }));
  await reader.snap('nested-body');
});
