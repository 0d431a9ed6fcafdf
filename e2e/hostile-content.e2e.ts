import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { postCard, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

/** Every way the seeded markup tries to run script leaves a trace here (see the site's seed). */
const traces = () =>
  ({
    pwned: (window as { __pwned?: unknown }).__pwned ?? null,
    title: document.title,
    // The seeded markup as elements of the page, had any of it been passed on as HTML.
    scripts: document.querySelectorAll('#root script').length,
    handlers: document.querySelectorAll('#root [onerror], #root [onclick]').length,
    scriptLinks: document.querySelectorAll('#root a[href^="javascript:" i]').length,
  }) as const;

test('a card excerpt full of script is drawn as inert text', async () => {
  const reader = await journeys.reader();
  const dialogs: string[] = [];
  const popups: string[] = [];
  reader.context.on('page', (popup) => popups.push(popup.url()));
  await reader.open();
  const { page } = reader;
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await siteTabsShown(page);
  const cleanTitle = await page.title();

  // The post sits in a Science section of the home feed; its excerpt holds the markup.
  await scrollTo(page, postCard(page, 'Markup that stays inert'));
  const card = postCard(page, 'Markup that stays inert').first();
  await seen(card.getByText('Pasted from an old newsletter', { exact: false }));
  const link = await seen(card.getByText('a link that tries to run script'));
  // A script is dropped with its source: the reader never sees its code.
  expect(await card.getByText('__pwned', { exact: false }).count()).toBe(0);
  await reader.snap('hostile-excerpt');

  await link.tap();
  await nextFrames(page);

  expect(await page.evaluate(traces)).toEqual({
    pwned: null,
    title: cleanTitle,
    scripts: 0,
    handlers: 0,
    scriptLinks: 0,
  });
  expect(cleanTitle).not.toBe('pwned');
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
});
