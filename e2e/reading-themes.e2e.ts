// The reader's own way of reading: the app's look (sepia and black beside light and dark), the
// article's font and line spacing, chosen in the article's text menu, kept, and drawn on every page
// of the article pager; every screen readable in each look; the serif's file fetched only for
// readers who chose it.
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page, Request } from 'playwright-core';

import { openProfileSignedIn } from './support/account';
import { articleTitle, headerButton, siteRelated, titleText } from './support/article';
import { axeFindings, type Finding } from './support/axe';
import { journeySuite, type Reader } from './support/journey';
import { keptFromEarlierRun, paletteShown, readerIn, type Palette } from './support/palette';
import { APP_BUILD, SCREENSHOTS } from './support/paths';
import { nextFrames, seen } from './support/reader';
import { postCard, siteTabsShown } from './support/screen';
import { REST } from './support/site';
import { swipeLeft } from './support/touch';
import { workerInControl } from './support/worker';

const journeys = journeySuite(__filename);

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };
const HARBOUR = 'Harbour light: a morning on the quay';
/** The family the app registers the serif's file under. */
const SERIF = 'Literata_400Regular';
/** The reading font's file as the build names it. */
const SERIF_FILE = /\/Literata_400Regular\.[0-9a-f]+\.ttf$/;

/** The first words of a post's first paragraph, as the site sends it. */
async function openingWords(slug: string): Promise<string> {
  const response = await fetch(`${journeys.site().url}${REST}/${encodeURIComponent(slug)}`);
  const { data } = (await response.json()) as { data: { description: string } };
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/.exec(data.description)?.[1] ?? '';
  return paragraph
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 24);
}

/** The article's paragraph on screen (the home feed below may hold the words in a hidden card). */
const paragraph = (page: Page, words: string): Locator =>
  page.getByText(words, { exact: false }).filter({ visible: true }).first();

/** How a text is set, once the page has drawn it. */
async function textSetting(target: Locator) {
  return (await seen(target)).evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      family: style.fontFamily,
      weight: style.fontWeight,
      lineRatio: Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize),
    };
  });
}

/** The title of the article in view. */
const shownTitle = (page: Page, title: string): Locator =>
  articleTitle(page, title).filter({ visible: true }).first();

/** The serif ships its regular face alone: a title in it is set at that weight, never thickened. */
const SERIF_TITLE = { family: expect.stringContaining(SERIF), weight: '400' };

/** Waits until the paragraph is drawn in the serif, its file loaded in the page. */
async function inSerif(page: Page, target: Locator): Promise<void> {
  await seen(target);
  await page.waitForFunction(
    (family) =>
      [...document.fonts].some((face) => face.family === family && face.status === 'loaded'),
    SERIF,
  );
  await expect(textSetting(target)).resolves.toMatchObject({
    family: expect.stringContaining(SERIF),
  });
}

const textMenu = (page: Page) => page.getByRole('dialog', { name: 'Text size' });

/** Opens the header's text menu and waits until it has faded and grown in whole. */
async function openTextMenu(page: Page): Promise<void> {
  await headerButton(page, 'Text size').click();
  const looks = await seen(textMenu(page).getByRole('radiogroup', { name: 'Appearance' }));
  await looks.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const shown = () => {
          for (let at: Element | null = node; at; at = at.parentElement) {
            const style = getComputedStyle(at);
            if (
              style.opacity !== '1' ||
              !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform)
            )
              return false;
          }
          return true;
        };
        const check = () => (shown() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

async function closeTextMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await textMenu(page).waitFor({ state: 'hidden' });
}

const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function openPost(reader: Reader, slug: string, title: string): Promise<void> {
  await reader.page.goto(`${journeys.site().url}/post/${slug}`);
  await seen(articleTitle(reader.page, title));
}

test('sepia and serif, chosen in the text menu, set the article and a related post swiped in, also after a reload', async () => {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  const { page } = reader;
  const opening = paragraph(page, await openingWords(SHOWCASE.slug));
  await expect(textSetting(opening)).resolves.toMatchObject({
    family: expect.not.stringContaining(SERIF),
    lineRatio: expect.closeTo(1.37, 1),
  });
  const title = shownTitle(page, SHOWCASE.title);
  await expect(textSetting(title)).resolves.toMatchObject({
    family: expect.not.stringContaining(SERIF),
  });

  await openTextMenu(page);
  await choice(page, 'Sepia').click();
  await choice(page, 'Serif').click();
  await choice(page, 'Relaxed').click();
  // The choices stay open to try the next; each is marked as the one chosen.
  for (const name of ['Sepia', 'Serif', 'Relaxed'])
    await expect(choice(page, name).getAttribute('aria-checked')).resolves.toBe('true');
  await reader.snap('text-menu');
  await closeTextMenu(page);
  await paletteShown(page, 'sepia');
  await inSerif(page, opening);
  await expect(textSetting(opening)).resolves.toMatchObject({ lineRatio: expect.closeTo(1.7, 1) });
  await expect(textSetting(title)).resolves.toMatchObject(SERIF_TITLE);
  await reader.snap('sepia-serif');

  const [next] = await siteRelated(journeys.site().url, SHOWCASE.slug);
  await swipeLeft(page, opening);
  await seen(articleTitle(page, titleText(next.title)));
  await page.waitForURL((url) => url.pathname === `/post/${next.slug}`);
  const swipedIn = paragraph(page, await openingWords(next.slug));
  await paletteShown(page, 'sepia');
  await inSerif(page, swipedIn);
  await expect(textSetting(shownTitle(page, titleText(next.title)))).resolves.toMatchObject(
    SERIF_TITLE,
  );
  await reader.snap('related-swiped-in');

  await reader.restart(`/post/${SHOWCASE.slug}`);
  await seen(articleTitle(reader.page, SHOWCASE.title));
  await paletteShown(reader.page, 'sepia');
  await inSerif(reader.page, paragraph(reader.page, await openingWords(SHOWCASE.slug)));
  await openTextMenu(reader.page);
  for (const name of ['Sepia', 'Serif', 'Relaxed'])
    await expect(choice(reader.page, name).getAttribute('aria-checked')).resolves.toBe('true');
});

test.each<Palette>(['sepia', 'black', 'light', 'dark'])(
  'axe finds nothing to fault on the home, the article, its text menu and the profile in the %s look',
  async (look) => {
    const reader = await readerIn(journeys, look);
    await reader.open();
    const { page } = reader;
    const findings: Finding[] = [];
    const audit = async (screen: string) => {
      await nextFrames(page);
      findings.push(...(await axeFindings(page, screen)));
    };
    await siteTabsShown(page);
    await paletteShown(page, look);
    await seen(postCard(page, HARBOUR));
    await audit('home');
    await reader.snap('home');
    await postCard(page, HARBOUR).first().tap();
    await seen(articleTitle(page, HARBOUR));
    await audit('article');
    await openTextMenu(page);
    await audit('text menu');
    await closeTextMenu(page);
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await siteTabsShown(page);
    await openProfileSignedIn(page);
    await seen(page.getByRole('button', { name: 'Line spacing Normal', exact: true }));
    await audit('profile');
    await reader.snap('profile');
    expect(findings).toEqual([]);
  },
);

/** The font files that reached the site, by their names in the build. */
async function fontsFetched(): Promise<string[]> {
  const requests = await journeys.site().requests();
  return requests
    .filter(({ url }) => /\.(ttf|otf|woff2?)$/.test(url))
    .map(({ url }) => path.basename(url).replace(/\.[0-9a-f]+\.ttf$/, ''));
}

/** A first start that opens the feed, then an article, with the browser's cache and worker. */
async function firstStart(reader: Reader): Promise<void> {
  const { page } = reader;
  await reader.open();
  await siteTabsShown(page);
  await seen(postCard(page, HARBOUR));
  // Installed, the worker has kept the whole shell: what it fetched for that reached the site too.
  await workerInControl(page);
  await page.waitForLoadState('networkidle');
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  await page.waitForLoadState('networkidle');
}

test('a first start in the system font fetches no font file of its own; one in serif fetches one, once', async () => {
  const site = journeys.site();
  await site.clearRequests();
  const sans = await journeys.reader({ browserCache: true });
  await firstStart(sans);
  const sansFonts = await fontsFetched();
  expect(sansFonts.filter((name) => name.startsWith('Literata'))).toEqual([]);

  await site.clearRequests();
  const serif = await journeys.reader({ browserCache: true });
  await keptFromEarlierRun(serif, { readingFont: 'serif' });
  // The page's asks for the file; the site's log above says which of them reached it.
  const sent: Request[] = [];
  serif.page.on('request', (request) => {
    if (SERIF_FILE.test(new URL(request.url()).pathname)) sent.push(request);
  });
  await firstStart(serif);
  await inSerif(serif.page, paragraph(serif.page, await openingWords(SHOWCASE.slug)));
  await serif.page.waitForLoadState('networkidle');
  const serifFonts = await fontsFetched();
  expect(serifFonts.filter((name) => !sansFonts.includes(name))).toEqual([SERIF]);
  expect(serifFonts.filter((name) => name === SERIF)).toHaveLength(1);
  const served = {
    bytes: (await sent[0].sizes()).responseBodySize,
    encoding: (await sent[0].response())?.headers()['content-encoding'] ?? 'identity',
  };

  // The next start has the worker in control: it keeps the file, from the browser's copy.
  await site.clearRequests();
  await serif.restart(`/post/${SHOWCASE.slug}`);
  await inSerif(serif.page, paragraph(serif.page, await openingWords(SHOWCASE.slug)));
  await serif.page.waitForLoadState('networkidle');
  expect(await fontsFetched()).toEqual([]);
  await expect(
    serif.page.evaluate(async () => {
      const kept = await (await caches.open('chosen-fonts')).keys();
      return kept.map((request) => new URL(request.url).pathname.split('/').pop());
    }),
  ).resolves.toEqual([expect.stringMatching(/^Literata_400Regular\.[0-9a-f]+\.ttf$/)]);

  // What the serif costs the reader who chose it: the file as built and as the site sends it.
  const file = (function find(folder: string): string | undefined {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const at = path.join(folder, entry.name);
      const found = entry.isDirectory() ? find(at) : SERIF_FILE.test(at) ? at : undefined;
      if (found) return found;
    }
    return undefined;
  })(APP_BUILD);
  expect(file).toBeDefined();
  const bytes = (name: string) => (fs.existsSync(name) ? fs.statSync(name).size : 0);
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  fs.writeFileSync(
    path.join(SCREENSHOTS, 'reading-themes--font-files.txt'),
    [
      `first start in sans: ${sansFonts.join(', ')}`,
      `first start in serif: ${serifFonts.join(', ')}`,
      `${path.basename(file!)}: ${bytes(file!)} bytes, brotli ${bytes(`${file}.br`)}, gzip ${bytes(`${file}.gz`)}`,
      `sent to the serif reader: ${served.bytes} bytes (${served.encoding})`,
      '',
    ].join('\n'),
  );
});
