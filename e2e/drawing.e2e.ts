// Screens drawn as a phone reader sees them, in both palettes: grids that fill the width, controls
// that leave the article's content uncovered, coloured code, pictures in proportion, emphasis that
// shows.
import type { Locator, Page } from 'playwright-core';

import { signIn } from './support/account';
import { eventually, siteRelated } from './support/article';
import { commentRow, openAgain, threadPage, threadPostId } from './support/discussion';
import { journeySuite, PHONE, type Reader } from './support/journey';
import { PALETTES, paletteShown, readerIn, type Palette } from './support/palette';
import { scrollTo, seen } from './support/reader';
import { apiToken, callSite } from './support/rest';
import { heading, notificationsTab, siteTabsShown, tabBar } from './support/screen';
import { SITE_CATEGORIES } from './support/seeded';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

const SCREEN_WIDTH = PHONE.viewport.width;
/** How close to the screen's edges a grid that fills the width comes, at most. */
const EDGE = 16;

const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

/** A reader in the palette, at the path: the app opened once before, as a returning reader's. */
async function openedIn(palette: Palette, pathname = '/'): Promise<Reader> {
  const reader = await readerIn(journeys, palette);
  if (pathname === '/') {
    await reader.open();
    await siteTabsShown(reader.page);
  } else await openAgain(reader, pathname);
  // Both ways in end here, so measuring and snapshots begin after the asked-for palette is drawn.
  await paletteShown(reader.page, palette);
  return reader;
}

// ---------------------------------------------------------------------------------------------
// The categories grid

/** The name another site could give each category: longer than a tile is wide. */
const longName = (name: string) => `${name} from near and far, told at length`;

/** A category's tile on the screen in front (a screen behind may hold one of the same name). */
const categoryTile = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

/**
 * Positions count from the viewport's top left corner, so the shapes of one grid compare rightly
 * only if the page does not scroll between measurements.
 */
interface TileShape {
  left: number;
  top: number;
  width: number;
  /** The name's text lies inside its tile and its own box: nothing of it is cut or hidden. */
  nameWhole: boolean;
  /** The boxes measured, for a failure to show. */
  boxes: string;
}

/** Where a category's tile is drawn, and whether its name shows whole. */
async function tileShape(page: Page, name: string): Promise<TileShape> {
  const tile = await seen(categoryTile(page, name));
  // The callback runs inside the browser and cannot see this function's variables, so the name
  // goes in as an argument and plain values come back.
  return tile.evaluate((element, wanted) => {
    const box = element.getBoundingClientRect();
    // The innermost element that holds the whole name (its text may come in several pieces).
    const holders = [element, ...element.querySelectorAll('*')].filter(
      (node) => node.textContent === wanted,
    );
    // The matches are in document order, outer elements before the ones inside them, so the last
    // is the innermost. With no match it is undefined and the range call below throws, failing the
    // test.
    const label = holders[holders.length - 1];
    const range = document.createRange();
    // A range measures the text itself, while an element's box may be smaller than text that
    // overflows it. That difference is what reveals a cut name.
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    const holder = label.getBoundingClientRect();
    // A line cut short runs past the tile's side; lines cut off run below the name's own box (a
    // wrapped line's hanging space may pass that box's side, never the tile's).
    const across = text.left >= box.left - 0.5 && text.right <= box.right + 0.5;
    // Half a pixel of slack absorbs fractional layout. The check runs against the tile and against
    // the name's own box, as the text could fit the one and overrun the other.
    const down = (outer: DOMRect) =>
      text.top >= outer.top - 0.5 && text.bottom <= outer.bottom + 0.5;
    return {
      left: box.left,
      top: box.top,
      width: box.width,
      nameWhole: across && down(box) && down(holder),
      boxes: JSON.stringify({ text, box, holder }),
    };
  }, name);
}

/** Two equal columns filling the width, every name whole. */
async function expectFullGrid(page: Page, names: readonly string[]): Promise<void> {
  const shapes = [];
  for (const name of names) shapes.push({ name, ...(await tileShape(page, name)) });
  const width = shapes[0].width;
  // Left edges are rounded, so 195.8 and 196.2 count as one column, and sorted as numbers: as
  // text, 196 would come before 8.
  const columns = [...new Set(shapes.map((shape) => Math.round(shape.left)))].sort((a, b) => a - b);
  expect({
    columns: columns.length,
    widths: shapes.filter((shape) => Math.abs(shape.width - width) > 0.5).map(({ name }) => name),
    cut: shapes.filter((shape) => !shape.nameWhole).map(({ name, boxes }) => `${name}: ${boxes}`),
  }).toEqual({ columns: 2, widths: [], cut: [] });
  // On a screen 390 wide, say, the left column must start between 0 and 16 and the right one must
  // end between 374 and 390.
  expect(columns[0]).toBeGreaterThanOrEqual(0);
  expect(columns[0]).toBeLessThanOrEqual(EDGE);
  expect(columns[1] + width).toBeGreaterThanOrEqual(SCREEN_WIDTH - EDGE);
  expect(columns[1] + width).toBeLessThanOrEqual(SCREEN_WIDTH);
  // Each row holds one tile of each column.
  const rows = new Map<number, number>();
  // Tiles are counted by their rounded top. Tops of 100, 100, 220 and 220 give 2 and 2; a lone
  // last tile would give 1, so this check needs an even number of names.
  for (const shape of shapes)
    rows.set(Math.round(shape.top), (rows.get(Math.round(shape.top)) ?? 0) + 1);
  expect([...rows.values()].every((count) => count === 2)).toBe(true);
}

/**
 * The words go into the test's title and the snapshot's name; the steps start from the home, where
 * openedIn leaves the reader.
 */
const CATEGORY_ENTRIES: [string, (page: Page) => Promise<void>][] = [
  ['the Categories tab', (page) => tab(page, 'Categories').click()],
  [
    'Menu, then Categories',
    async (page) => {
      await tab(page, 'Menu').click();
      await (await seen(page.getByRole('button', { name: 'Categories', exact: true }))).click();
    },
  ],
  [
    "the home's View All tile",
    async (page) => {
      const viewAll = page.getByRole('link', { name: 'View All', exact: true });
      await scrollTo(page, viewAll);
      await viewAll.first().click();
    },
  ],
];

describe.each(PALETTES)('the categories grid, %s', (palette) => {
  test.each(CATEGORY_ENTRIES)(
    'opened from %s: two equal columns across the width, every name whole',
    async (entry, openGrid) => {
      const reader = await openedIn(palette);
      await openGrid(reader.page);
      await seen(categoryTile(reader.page, SITE_CATEGORIES[0]));
      // Taken before the checks, so that a grid that fails them leaves a picture too.
      await reader.snap(`categories-${entry}-${palette}`);
      await expectFullGrid(reader.page, SITE_CATEGORIES);
    },
  );

  test('a site whose names are longer than a tile: the names wrap, the columns stay', async () => {
    // readerIn is used instead of openedIn because the route must stand before the app first asks
    // for the categories.
    const reader = await readerIn(journeys, palette);
    await reader.context.route(
      (address) => address.pathname === `${REST}/category`,
      async (route) => {
        // The site's real answer is fetched and just the names are changed; passing that response
        // on below keeps its status and headers.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { name: string }[] };
        const data = body.data.map((tile) => ({ ...tile, name: longName(tile.name) }));
        await route.fulfill({ response, json: { ...body, data } });
      },
    );
    await reader.open('/');
    await siteTabsShown(reader.page);
    await paletteShown(reader.page, palette);
    await tab(reader.page, 'Categories').click();
    await seen(categoryTile(reader.page, longName(SITE_CATEGORIES[0])));
    await reader.snap(`long-names-${palette}`);
    await expectFullGrid(reader.page, SITE_CATEGORIES.map(longName));
  });
});

// ---------------------------------------------------------------------------------------------
// The article

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };

/** What of the page's text and pictures, as far as the reader can see it, lies under `control`. */
function contentUnder(control: Locator): Promise<string[]> {
  // Returns the covered texts, cut to 40 characters, and picture addresses; an empty list means
  // nothing was found under the control. An article that has not loaded gives an empty list as
  // well, so callers must wait for its text first.
  return control.evaluate((button) => {
    const area = button.getBoundingClientRect();
    /** A box cut to what its clipping and scrolling ancestors let show. */
    const shown = (node: Element, box: DOMRect) => {
      // Starts from the whole box and narrows it by one clipping ancestor after another. A line
      // from 0 to 1000 in a scroller that shows 100 to 700 counts as 100 to 700.
      let { left, top, right, bottom } = box;
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // An ancestor with visible overflow both ways lets its content run past it, so its box
        // must not narrow the result.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    // Two boxes overlap when each begins before the other ends. The half pixel keeps content that
    // merely touches the button's edge from counting.
    const under = (box: { left: number; top: number; right: number; bottom: number }) =>
      box.left < area.right - 0.5 &&
      box.right > area.left + 0.5 &&
      box.top < area.bottom - 0.5 &&
      box.bottom > area.top + 0.5;
    // The button's own label lies inside its area and would be reported against itself. Hidden and
    // fully transparent content is left out, as the reader cannot see it.
    const drawn = (node: Element) =>
      !button.contains(node) &&
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const covered: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const holder = text.parentElement;
      if (!holder || !text.textContent?.trim() || !drawn(holder)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      // Wrapped text has a rectangle for each line. One box around the whole paragraph would count
      // the blank end of a short last line as covered.
      for (const line of range.getClientRects())
        if (under(shown(holder, line))) covered.push(text.textContent.trim().slice(0, 40));
    }
    for (const picture of document.querySelectorAll('img'))
      if (drawn(picture) && under(shown(picture, picture.getBoundingClientRect())))
        covered.push(`picture ${picture.getAttribute('src')?.slice(-40)}`);
    return [...new Set(covered)];
  });
}

const pagerButton = (page: Page, name: 'Previous' | 'Next') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe.each(PALETTES)('the article, %s', (palette) => {
  test('the Previous and Next buttons cover none of the article, at its top and further down', async () => {
    const reader = await openedIn(palette, `/post/${SHOWCASE.slug}`);
    const { page } = reader;
    // Waits for text of the article itself: measured sooner, nothing would be covered because
    // nothing is drawn yet.
    await seen(page.getByText('What you will find here'));
    const next = await seen(pagerButton(page, 'Next'));
    expect(await contentUnder(next)).toEqual([]);
    const box = await next.boundingBox();
    // With no box the value is null, which the matcher refuses, so a button that is not drawn
    // fails as well.
    expect(box && box.y + box.height).toBeLessThanOrEqual(PHONE.viewport.height);
    await reader.snap(`pager-top-${palette}`);

    await scrollTo(page, page.getByText('A little code', { exact: true }));
    expect(await contentUnder(next)).toEqual([]);
    await reader.snap(`pager-further-${palette}`);

    // The next page slides in; it is measured once its title stands where the first one stood.
    const [related] = await siteRelated(journeys.site().url, SHOWCASE.slug);
    const column = Math.round((await heading(page, SHOWCASE.title).first().boundingBox())?.x ?? -1);
    await next.click();
    const nextTitle = heading(page, related.title).filter({ visible: true });
    // The next title can exist while its page still slides, so its left edge is polled until it
    // equals the first one's; measuring earlier would test a position in mid-movement.
    await eventually(
      async () => Math.round((await nextTitle.first().boundingBox())?.x ?? -1),
      column,
    );
    const previous = await seen(pagerButton(page, 'Previous'));
    expect(await contentUnder(previous)).toEqual([]);
    expect(await contentUnder(await seen(pagerButton(page, 'Next')))).toEqual([]);
    await reader.snap(`pager-second-page-${palette}`);
  });

  // Both palettes run this table, so a token's colour must be the same in each. The keywords def
  // and type share one colour across languages.
  test.each([
    // [post, language, a token of its code, the colour of that token's kind]
    ['python-word-counts', 'Python', 'def', 'rgb(198, 120, 221)'],
    [
      'python-word-counts',
      'Bash',
      '# Resize every photo in the folder to 1600 px wide',
      'rgb(92, 99, 112)',
    ],
    ['debounce-explained', 'TSX', 'type', 'rgb(198, 120, 221)'],
  ])(
    'a code block of %s code in %s is coloured by its kind of token',
    async (slug, language, token, colour) => {
      const reader = await openedIn(palette, `/post/${slug}`);
      const { page } = reader;
      // An exact match needs an element whose whole text is the token, so code drawn as one
      // uncoloured piece is not found.
      const piece = page.getByText(token, { exact: true }).filter({ visible: true });
      await scrollTo(page, piece);
      expect(await piece.first().evaluate((node) => getComputedStyle(node).color)).toBe(colour);
      await reader.snap(`code-${language}-${palette}`);
    },
  );

  test('an embedded frame lines up with the text column', async () => {
    const reader = await openedIn(palette, '/post/long-weekend-budget');
    const { page } = reader;
    const title = await seen(
      page.getByRole('heading', { name: 'A long weekend on a modest budget' }),
    );
    const frame = page.locator('iframe').filter({ visible: true });
    await scrollTo(page, frame);
    const [frameBox, titleBox] = await Promise.all([
      frame.first().boundingBox(),
      title.boundingBox(),
    ]);
    // With no title box the fallback of -100 pushes the difference far over 1, so the check fails
    // instead of passing on two zeros.
    expect(Math.abs((frameBox?.x ?? 0) - (titleBox?.x ?? -100))).toBeLessThanOrEqual(1);
    // The right margin may be no smaller than the left one, give or take a pixel: with the title
    // at 16 on a screen 390 wide, the frame must end by 375.
    expect((frameBox?.x ?? 0) + (frameBox?.width ?? 0)).toBeLessThanOrEqual(
      SCREEN_WIDTH - (titleBox?.x ?? 0) + 1,
    );
    await reader.snap(`embedded-frame-${palette}`);
  });
});

// ---------------------------------------------------------------------------------------------
// Cards and emphasis

test.each(PALETTES)(
  'row cards keep their pictures square, also beside tall text (%s)',
  async (palette) => {
    const reader = await openedIn(palette);
    const { page } = reader;
    const cards = page.getByTestId('post-row-card').filter({ visible: true });
    await scrollTo(page, cards);
    const shapes = await cards.evaluateAll((rows) =>
      rows.map((row) => {
        // The card's first child is taken as the picture and its last as the text; another order
        // of children would change what is measured.
        const picture = (row.firstElementChild as Element).getBoundingClientRect();
        const text = (row.lastElementChild as Element).getBoundingClientRect();
        return { width: picture.width, height: picture.height, textHeight: text.height };
      }),
    );
    expect(shapes.filter((shape) => Math.abs(shape.width - shape.height) > 0.5)).toEqual([]);
    // At least one card must have text taller than its picture, or the hard case was not drawn.
    // With no cards at all this fails too.
    expect(shapes.some((shape) => shape.textHeight > shape.height)).toBe(true);
    await reader.snap(`row-cards-${palette}`);
  },
);

/** The weights the browser draws the texts inside `scope` in, by text. */
function weightsIn(scope: Locator): Promise<[string, number][]> {
  // Keeps the elements that hold a non-blank text node of their own, so mere wrappers are left
  // out. An element with mixed content is listed under its whole text, its children's included,
  // but with its own weight.
  return scope.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((node) =>
        [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        ),
      )
      .map((node): [string, number] => [
        node.textContent?.trim() ?? '',
        Number(getComputedStyle(node).fontWeight),
      ]),
  );
}

const BOLD = 600;
const READER = { login: 'demo_reader', password: 'reader-pass-1' };

interface ListedNotification {
  id: number;
  title: string;
  authorName: string;
}

test.each(PALETTES)(
  'notification rows show the name and the post title in bold (%s)',
  async (palette) => {
    const reader = await openedIn(palette);
    const { page } = reader;
    await signIn(page, READER.login, READER.password);
    // The same account signs in on the screen and asks the site directly, so the notification
    // picked from the answer is one the screen should list.
    const token = await apiToken(journeys.site().url, READER.login, READER.password);
    const listed = await callSite<ListedNotification[]>(
      journeys.site().url,
      'GET',
      'notifications?page=1&postsPerPage=20',
      { token },
    );
    const item = (listed.body.data ?? []).find((entry) => entry.title.includes('*_*_*_*'));
    if (!item) throw new Error('the seed has no notification naming a post');
    // Splitting "x *_*_*_*Quay*_*_*_* y" gives "x ", "Quay" and " y", so index 1 is the post's
    // title.
    const postTitle = item.title.split('*_*_*_*')[1];
    await notificationsTab(page).click();
    const row = await seen(page.getByTestId(`notification-${item.id}`));
    const bold = (await weightsIn(row))
      .filter(([, weight]) => weight >= BOLD)
      .map(([text]) => text);
    // Other bold texts in the row are allowed, and order does not matter. The title is trimmed
    // because weightsIn trims its texts too.
    expect(bold).toEqual(expect.arrayContaining([item.authorName, postTitle.trim()]));
    await reader.snap(`notifications-${palette}`);
  },
);

test.each(PALETTES)('a mention in a comment shows in bold (%s)', async (palette) => {
  const postId = await threadPostId(journeys.site().url);
  const comments = await threadPage(journeys.site().url, postId);
  const mentioning = comments
    .map(
      (comment) =>
        comment.description as {
          blocks?: { text: string }[];
          entityMap?: Record<string, { data?: { mention?: { displayName?: string } } }>;
        },
    )
    .find((description) =>
      Object.values(description?.entityMap ?? {}).some((entity) => entity.data?.mention),
    );
  // The name comes from the map's first entity. A gap anywhere on the way gives undefined, which
  // the check below turns into a clear error.
  const name = Object.values(mentioning?.entityMap ?? {})[0]?.data?.mention?.displayName;
  const text = mentioning?.blocks?.map((block) => block.text).join('');
  if (!name || !text) throw new Error('the seed has no comment with a mention on its first page');
  const reader = await openedIn(palette, `/comments/${postId}`);
  const { page } = reader;
  const row = commentRow(page, text);
  await scrollTo(page, row);
  const weights = (await weightsIn(row.first())).filter(([shown]) => shown === name);
  // More than one element may draw the name, so the heaviest counts. With none, Math.max of
  // nothing is -Infinity and the check fails.
  expect(Math.max(...weights.map(([, weight]) => weight))).toBeGreaterThanOrEqual(BOLD);
  await reader.snap(`mention-${palette}`);
});
