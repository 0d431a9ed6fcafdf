// Zooming the gallery's pictures with the browser's own touch input: a pinch and a double tap zoom
// the picture and never the page, a zoomed picture pans up to its edges and does not page, the
// full-size copy is fetched on the first zoom, a drag down at 1× closes the viewer; and the keys.
import type { Page } from 'playwright-core';

import { articleTitle, eventually } from './support/article';
import { doubleTap, drag, pinch } from './support/fingers';
import { journeySuite, PHONE, type Reader } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { siteTabsShown } from './support/screen';
import { settledBox } from './support/touch';

const journeys = journeySuite(__filename);

const GALLERY = { slug: 'seven-days-coast', title: 'Seven days on the coast road' };
const CENTRE = { x: PHONE.viewport.width / 2, y: PHONE.viewport.height / 2 };
/** The seeded pictures are 16:9: fitted across the phone, 2× leaves half its width to pan each way. */
const PAN_LIMIT_AT_2X = PHONE.viewport.width / 2;

interface Viewing {
  reader: Reader;
  page: Page;
  /** The pictures the page asked for since it opened, by path. */
  asked: string[];
}

async function openedViewer(picture: number): Promise<Viewing> {
  const reader = await journeys.reader();
  const asked: string[] = [];
  // Pictures the page asks for (the service worker's own fetches for them left out).
  reader.context.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
  });
  await reader.open();
  await siteTabsShown(reader.page);
  await reader.page.goto(`${journeys.site().url}/post/${GALLERY.slug}`);
  await seen(articleTitle(reader.page, GALLERY.title));
  const tile = reader.page.getByRole('button', { name: `Picture ${picture} of 7`, exact: true });
  await (await seen(tile)).click();
  await eventually(() => counterText(reader.page), `${picture} / 7`);
  await seen(reader.page.getByRole('img', { name: `Picture ${picture} of 7`, exact: true }));
  // The viewer has slid in and stopped.
  await settledBox(reader.page, reader.page.getByTestId('gallery-viewer'));
  return { reader, page: reader.page, asked };
}

const counterText = (page: Page) => page.getByTestId('gallery-counter').textContent();

const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? NaN);

/** The zoom of picture `picture`'s layer as the browser draws it, rounded to hundredths. */
const pictureZoom = (page: Page, picture: number) =>
  page
    .getByTestId(`gallery-page-${picture - 1}`)
    .locator(':scope > div')
    .first()
    .evaluate((layer) => {
      const matrix = new DOMMatrixReadOnly(getComputedStyle(layer).transform);
      const round = (value: number) => Math.round(value * 100) / 100 + 0;
      return { scale: round(matrix.a), x: Math.round(matrix.e) + 0, y: Math.round(matrix.f) + 0 };
    });

/** The picture's zoom once it has stopped changing. */
async function restingZoom(page: Page, picture: number) {
  let last = await pictureZoom(page, picture);
  for (;;) {
    await nextFrames(page);
    const now = await pictureZoom(page, picture);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

const pictureRequests = (asked: string[], size: string, picture: number) =>
  asked.filter((path) => path === `/images/${size}/gallery-${GALLERY.slug}-${picture}.png`);

test('a pinch zooms the picture, not the page; zoomed it pans to its edges without paging; a double tap goes back', async () => {
  const { reader, page, asked } = await openedViewer(1);
  expect(pictureRequests(asked, 'medium', 1).length).toBeGreaterThan(0);
  expect(pictureRequests(asked, 'large', 1)).toEqual([]);

  // The gesture handler starts a pinch once the fingers have drawn apart by its slop: from 100
  // apart it starts at about 150, so this pinch ends at about 2×.
  await pinch(page, CENTRE, 100, 300);
  const pinched = await restingZoom(page, 1);
  expect(pinched.scale).toBeCloseTo(2, 1);
  expect(pinched).toMatchObject({ x: 0, y: 0 });
  expect(await pageZoom(page)).toBe(1);
  const percent = Math.round(pinched.scale * 100);
  await seen(page.getByText(`Zoomed to ${percent}%`, { exact: true }));
  await seen(page.getByRole('img', { name: `Picture 1 of 7, Zoomed to ${percent}%`, exact: true }));
  await eventually(async () => pictureRequests(asked, 'large', 1).length, 1);
  // The close button stays on screen over the zoomed picture.
  const close = page.getByRole('button', { name: 'Close', exact: true });
  expect(await close.isVisible()).toBe(true);
  await reader.snap('pinched');

  const edge = Math.round((PHONE.viewport.width * pinched.scale - PHONE.viewport.width) / 2);
  await drag(page, CENTRE, { x: CENTRE.x - 100, y: CENTRE.y + 60 });
  // A wide picture at 2× is not yet taller than the screen: it moves sideways only.
  expect(await restingZoom(page, 1)).toEqual({ ...pinched, x: -100 });
  await drag(page, CENTRE, { x: CENTRE.x - 300, y: CENTRE.y });
  expect(await restingZoom(page, 1)).toEqual({ ...pinched, x: -edge });
  expect(await counterText(page)).toBe('1 / 7');
  await reader.snap('panned-to-the-edge');

  await doubleTap(page, CENTRE);
  await eventually(() => pictureZoom(page, 1), { scale: 1, x: 0, y: 0 });
  expect(await page.getByText('Zoomed to 200%', { exact: true }).count()).toBe(0);
  expect(await pageZoom(page)).toBe(1);
  // Fetched once, and not again when zoomed a second time.
  await doubleTap(page, { x: CENTRE.x + 100, y: CENTRE.y });
  await eventually(() => pictureZoom(page, 1), { scale: 2, x: -100, y: 0 });
  expect(pictureRequests(asked, 'large', 1)).toHaveLength(1);
});

test("the same pinch zooms the site's plain page: the browser would zoom where nothing stops it", async () => {
  const reader = await journeys.reader();
  const { page } = reader;
  await page.goto(`${journeys.site().url}/p/${GALLERY.slug}`);
  await seen(page.locator('h1'));
  await pinch(page, CENTRE, 100, 200);
  await page.waitForFunction(() => (window.visualViewport?.scale ?? 1) > 1.5);
});

test('at 1× a sideways drag pages and a drag down closes; zoomed, neither does', async () => {
  const { page } = await openedViewer(2);
  await drag(page, CENTRE, { x: CENTRE.x - 200, y: CENTRE.y });
  await eventually(() => counterText(page), '3 / 7');
  await drag(page, CENTRE, { x: CENTRE.x + 200, y: CENTRE.y });
  await eventually(() => counterText(page), '2 / 7');
  // The picture has slid back into place.
  await settledBox(page, page.getByTestId('gallery-page-1'));

  await doubleTap(page, CENTRE);
  await eventually(() => pictureZoom(page, 2), { scale: 2, x: 0, y: 0 });
  await drag(page, CENTRE, { x: CENTRE.x, y: CENTRE.y + 300 });
  await drag(page, { x: CENTRE.x - 150, y: CENTRE.y }, { x: CENTRE.x + 150, y: CENTRE.y });
  await eventually(() => pictureZoom(page, 2), { scale: 2, x: PAN_LIMIT_AT_2X, y: 0 });
  expect(await counterText(page)).toBe('2 / 7');
  expect(await page.getByTestId('gallery-viewer').isVisible()).toBe(true);

  await doubleTap(page, CENTRE);
  await eventually(() => pictureZoom(page, 2), { scale: 1, x: 0, y: 0 });
  await drag(page, { x: CENTRE.x, y: 200 }, { x: CENTRE.x, y: 500 });
  await page.getByTestId('gallery-counter').waitFor({ state: 'hidden' });
  await seen(articleTitle(page, GALLERY.title));
  expect(await pageZoom(page)).toBe(1);
});

test('+, - and 0 zoom the picture in view, and the arrows still page', async () => {
  const { page } = await openedViewer(1);
  await page.keyboard.press('+');
  await eventually(() => pictureZoom(page, 1), { scale: 2, x: 0, y: 0 });
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await eventually(() => pictureZoom(page, 1), { scale: 4, x: 0, y: 0 });
  await seen(page.getByText('Zoomed to 400%', { exact: true }));
  await page.keyboard.press('-');
  await eventually(() => pictureZoom(page, 1), { scale: 2, x: 0, y: 0 });
  await page.keyboard.press('0');
  await eventually(() => pictureZoom(page, 1), { scale: 1, x: 0, y: 0 });
  expect(await pageZoom(page)).toBe(1);

  await page.keyboard.press('+');
  await page.keyboard.press('ArrowRight');
  await eventually(() => counterText(page), '2 / 7');
  // The picture left behind is back at 1× for when the reader returns.
  await page.keyboard.press('ArrowLeft');
  await eventually(() => counterText(page), '1 / 7');
  await eventually(() => pictureZoom(page, 1), { scale: 1, x: 0, y: 0 });
  await page.keyboard.press('Escape');
  await page.getByTestId('gallery-counter').waitFor({ state: 'hidden' });
});
