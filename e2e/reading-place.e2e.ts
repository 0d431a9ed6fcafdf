// A long article opens again where the reader stopped: from the home, at another text size,
// after a reload and after a restart offline; a covering screen coming back does not move it. A
// bar follows the reading, and the post's card says how far it was read.
import type { Page } from 'playwright-core';

import { eventually, headerButton, pickFromMenu } from './support/article';
import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { heading, postCard, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

const PARAGRAPHS = 160;
const FILLER =
  'The road climbs slowly out of the valley, past terraces of tea and a few scattered houses, and the talk in the bus turns from the weather to the harvest and back again, as it does every year at this time.';

const longPost = (slug: string, title: string) => ({
  slug,
  title,
  excerpt: 'A long read for a slow afternoon.',
  content: Array.from({ length: PARAGRAPHS }, (_, index) =>
    index % 20 === 19
      ? `<h3>Part ${(index + 1) / 20}</h3>`
      : `<p>Paragraph ${index + 1}: ${FILLER}</p>`,
  ).join('\n'),
});

/** Just under the header and the progress bar: the top line of the article the reader sees. */
const TOP_OF_VIEW = 140;

/** Longer than the page goes on checking the place while what is above it settles. */
const SETTLED_MS = 1500;

/** The number of the paragraph at the top of the reader's view (the first one reaching below it). */
function paragraphAtTop(page: Page): Promise<number> {
  return page.evaluate((top) => {
    let found = 0;
    let best = Infinity;
    for (const node of document.querySelectorAll('div, span')) {
      const match = /^Paragraph (\d+):/.exec(node.textContent ?? '');
      if (!match || node.children.length > 0) continue;
      const box = node.getBoundingClientRect();
      // Pages of the pager beside the one in view lie outside the screen.
      if (box.width === 0 || box.left < 0 || box.left >= window.innerWidth) continue;
      if (box.bottom > top && box.top < best) {
        best = box.top;
        found = Number(match[1]);
      }
    }
    return found;
  }, TOP_OF_VIEW);
}

/** Paragraph `n` is on the screen, below the header. */
async function inView(page: Page, n: number): Promise<boolean> {
  const box = await page
    .getByText(`Paragraph ${n}:`, { exact: false })
    .filter({ visible: true })
    .first()
    .boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y + box.height > TOP_OF_VIEW - 40 && box.y < height;
}

/**
 * Paragraph `n` comes to the top of the view and is still there once what is above it has
 * settled (pictures, the parts drawn after the place).
 */
async function stillAtTop(page: Page, n: number) {
  await eventually(() => paragraphAtTop(page), n);
  await page.waitForTimeout(SETTLED_MS);
  expect(await paragraphAtTop(page)).toBe(n);
}

const progressShown = async (page: Page) =>
  Number(
    await page.getByRole('progressbar', { name: 'Reading progress' }).getAttribute('aria-valuenow'),
  );

/** The reader's place is written to storage once the scrolling rests. */
async function placeKept(page: Page, slug: string) {
  await page.waitForFunction(
    (key) =>
      Object.keys(localStorage).some(
        (name) =>
          name.startsWith('root/readingPlaces/') &&
          decodeURIComponent(name).endsWith(`/${key}`) &&
          (localStorage.getItem(name) ?? '').includes('"place"'),
      ),
    slug,
  );
}

async function openFromHome(page: Page, title: string) {
  const card = postCard(page, title).first();
  await scrollTo(page, card);
  await card.click();
}

/** The app's back button, then the screen below it at `pathname`. */
async function back(page: Page, pathname: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForFunction((wanted) => location.pathname === wanted, pathname);
  await nextFrames(page);
}

test('a long article opens where the reader stopped: from the home, at another text size, after a reload and offline', async () => {
  const post = longPost('a-long-read', 'A long read to come back to');
  await journeys.site().publish(post);
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await openFromHome(page, post.title);
  await seen(heading(page, post.title));
  await seen(page.getByTestId('reading-time').filter({ visible: true }));
  expect(await progressShown(page)).toBe(0);

  // Read about half of it.
  await scrollTo(page, page.getByText('Paragraph 81:', { exact: false }));
  await nextFrames(page);
  const stopped = await paragraphAtTop(page);
  expect(stopped).toBeGreaterThan(60);
  await placeKept(page, post.slug);
  const halfway = await progressShown(page);
  expect(halfway).toBeGreaterThan(25);
  expect(halfway).toBeLessThan(75);
  await reader.snap('halfway');

  // The comments cover the article and go again: nothing moves.
  await pickFromMenu(page, 'See response');
  await page.waitForURL((url) => url.pathname.startsWith('/comments/'));
  // The menu's sheet has given its place in the history back before the comments were pushed:
  // they stay until the reader goes back.
  await page.waitForTimeout(800);
  expect(new URL(page.url()).pathname).toMatch(/^\/comments\//);
  await seen(heading(page, 'Comments'));
  await back(page, `/post/${post.slug}`);
  await nextFrames(page);
  expect(await paragraphAtTop(page)).toBe(stopped);

  // Leave, and open it again from the home: the same paragraph, and a way back to the top.
  await back(page, '/');
  const card = postCard(page, post.title).first();
  await seen(card.getByText(/\d+ % read/));
  await reader.snap('card-begun');
  await openFromHome(page, post.title);
  await seen(page.getByRole('button', { name: 'Back to top' }));
  await eventually(() => paragraphAtTop(page), stopped);
  await reader.snap('reopened');

  // Larger text: the reader's paragraph stays at the top while the article is drawn anew, and
  // is at the top again when it opens at that size.
  await headerButton(page, 'Text size').click();
  await (await seen(page.getByRole('radio', { name: 'Large text', exact: true }))).click();
  await stillAtTop(page, stopped);
  await back(page, '/');
  await openFromHome(page, post.title);
  await stillAtTop(page, stopped);
  await reader.snap('reopened-large');

  // A reload of the article, then a restart without a network.
  await page.reload();
  await eventually(() => inView(reader.page, stopped), true);
  reader.expectFailedRequests();
  await reader.goOffline();
  await reader.restart(`/post/${post.slug}`);
  await eventually(() => inView(reader.page, stopped), true);
  await reader.snap('offline-restart');

  // Back to the top at the reader's wish.
  await reader.page.getByRole('button', { name: 'Back to top' }).click();
  await seen(heading(reader.page, post.title));
});

test('an article read to its end says "Read" on its card and in the history, and opens at the top again', async () => {
  const post = longPost('read-to-the-end', 'Read all the way down');
  await journeys.site().publish(post);
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  await openFromHome(page, post.title);
  await seen(heading(page, post.title));
  await scrollTo(page, page.getByText(`Paragraph ${PARAGRAPHS - 1}:`, { exact: false }));
  await page.mouse.wheel(0, 800);
  await eventually(() => progressShown(page), 100);
  await page.waitForTimeout(700);
  await back(page, '/');
  const card = postCard(page, post.title).first();
  await seen(card.getByText(/· Read$/));
  expect(await card.getByText(/% read/).count()).toBe(0);
  await openFromHome(page, post.title);
  await seen(heading(page, post.title));
  expect(await page.getByRole('button', { name: 'Back to top' }).count()).toBe(0);
  expect(await paragraphAtTop(page)).toBeLessThanOrEqual(2);

  // The history says so too.
  await page.goto(`${journeys.site().url}/history`);
  await seen(
    postCard(page, post.title)
      .first()
      .getByText(/· Read$/),
  );
  await reader.snap('history-read');
});
