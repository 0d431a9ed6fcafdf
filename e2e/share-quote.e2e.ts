// A passage of an article selected, copied and shared with the post's title and address.
import {
  articleTitle,
  eventually,
  pickFromMenu,
  sitePost,
  siteRelated,
  titleText,
} from './support/article';
import { journeySuite, type Reader } from './support/journey';
import {
  browserShareSheet,
  quoteBar,
  quoteButton,
  refusingClipboard,
  selectByDrag,
  selectByRange,
  selectedText,
} from './support/quote';
import { nextFrames, scrollTo, seen } from './support/reader';
import { siteTabsShown } from './support/screen';
import { swipeRight } from './support/touch';

const journeys = journeySuite(__filename);

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };
const SENTENCE = 'The first thing you notice is the light.';
/**
 * Only the opening words of the second sentence, so a quote that reaches them may run on further.
 */
const NEXT_SENTENCE = 'It comes in low across the water';
/** The article page in view. */
const IN_VIEW = '[data-testid="post-page-0"]';

/**
 * Opens the showcase article with the browser's sharing set up for the test. The init scripts and
 * the clipboard permissions go on the context before `open()`, because an init script runs only in
 * documents loaded after it was added. It returns once the sentence to be selected is visible in
 * the first pager page.
 */
async function readerOnShowcase(
  sheet: 'none' | 'recording',
  clipboard: 'working' | 'refusing' = 'working',
): Promise<Reader> {
  const reader = await journeys.reader();
  await reader.context.addInitScript(browserShareSheet, sheet);
  if (clipboard === 'refusing') await reader.context.addInitScript(refusingClipboard);
  await reader.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journeys.site().url,
  });
  await reader.open();
  await siteTabsShown(reader.page);
  await reader.page.goto(`${journeys.site().url}/post/${SHOWCASE.slug}`);
  await seen(articleTitle(reader.page, SHOWCASE.title));
  await seen(reader.page.locator(IN_VIEW).getByText(SENTENCE, { exact: false }));
  return reader;
}

/**
 * The whole text expected on the clipboard: the passage in curly quotes, a blank line, the title,
 * then the address on a line of its own.
 */
const quoteOf = (passage: string, title: string, link: string) =>
  `\u201c${passage}\u201d\n\n${title}\n${link}`;

test('a selected sentence brings the bar; Share copies the quote with the title and address, and says so', async () => {
  const reader = await readerOnShowcase('none');
  const { page } = reader;
  const post = await sitePost(journeys.site().url, SHOWCASE.slug);
  await selectByRange(page, IN_VIEW, SENTENCE);
  await seen(quoteBar(page));
  await reader.snap('bar');
  // A finger's tap, as on a phone: it clears the selection, and the passage is shared all the same.
  await quoteButton(page, 'Share').tap();
  await seen(page.getByText('Quote copied', { exact: true }));
  // Read only after the notice has shown, since `readText()` does not wait for a copy still under
  // way.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    quoteOf(SENTENCE, titleText(post.title), post.link),
  );
  // With the selection gone, so is the bar.
  expect(await selectedText(page)).toBe('');
  await quoteBar(page).waitFor({ state: 'hidden' });
});

test('mouse drags select a sentence and then two, without turning the page; Copy copies them as one quote', async () => {
  const reader = await readerOnShowcase('none');
  const { page } = reader;
  const post = await sitePost(journeys.site().url, SHOWCASE.slug);
  // Backwards over one line first: a leftward drag, which the pager would take for a swipe.
  await selectByDrag(page, IN_VIEW, { first: SENTENCE, backwards: true });
  expect((await selectedText(page)).trim()).toBe(SENTENCE);
  await seen(quoteBar(page));
  // A drag that starts inside a selection moves the selected text: the reader clears it first.
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  // The bar has to go before the second drag, or the bar left from the first selection would
  // satisfy a later wait.
  await quoteBar(page).waitFor({ state: 'hidden' });
  await selectByDrag(page, IN_VIEW, { first: SENTENCE, last: NEXT_SENTENCE });
  expect(await selectedText(page)).toContain(`${SENTENCE} ${NEXT_SENTENCE}`);
  await (await seen(quoteButton(page, 'Copy'))).click();
  await seen(page.getByText('Quote copied', { exact: true }));
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The start and the end are checked apart because the drag may take in more than
  // `NEXT_SENTENCE`; what lies between them is left open.
  expect(copied.startsWith(`\u201c${SENTENCE} ${NEXT_SENTENCE}`)).toBe(true);
  expect(copied.endsWith(`\u201d\n\n${titleText(post.title)}\n${post.link}`)).toBe(true);
  // The drag selected text and left the pages where they were.
  expect(new URL(page.url()).pathname).toBe(`/post/${SHOWCASE.slug}`);
  await seen(articleTitle(page, SHOWCASE.title));
});

test('the browser share sheet gets the quote as text, the title and the address', async () => {
  const reader = await readerOnShowcase('recording');
  const { page } = reader;
  const post = await sitePost(journeys.site().url, SHOWCASE.slug);
  await selectByRange(page, IN_VIEW, SENTENCE);
  await (await seen(quoteButton(page, 'Share'))).click();
  // Here the address travels in `url`, so `text` stops after the title, unlike the clipboard text
  // built by `quoteOf`. The list holds exactly one entry, so a second share from the same click
  // would fail too.
  await eventually(
    () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared),
    [
      {
        title: titleText(post.title),
        text: `\u201c${SENTENCE}\u201d\n\n${titleText(post.title)}`,
        url: post.link,
      },
    ],
  );
  // `count()` does not wait, so this comes after the share has been recorded: the sheet took the
  // quote and no copy was announced.
  expect(await page.getByText('Quote copied', { exact: true }).count()).toBe(0);
});

test('with a selection allowed, a tap on a link in the body opens it and a swipe still turns the page', async () => {
  const reader = await readerOnShowcase('none');
  const { page } = reader;
  const link = page.locator(IN_VIEW).getByText('our guide to slow travel', { exact: true });
  await scrollTo(page, link);
  // Not awaited yet: the listener must be in place before the tap that opens the tab, and awaiting
  // it here would block until it timed out.
  const opened = reader.context.waitForEvent('page');
  await link.tap();
  const tab = await opened;
  expect(new URL(tab.url()).pathname).toBe(`/p/${SHOWCASE.slug}`);
  await tab.close();
  // The link opened a second tab, so the article's tab is brought to the front again before the
  // gestures that follow.
  await page.bringToFront();
  expect(await quoteBar(page).count()).toBe(0);

  // The first related post is the one the pager shows after this article. The site must have at
  // least one, or `next` is undefined and reading its title throws.
  const [next] = await siteRelated(journeys.site().url, SHOWCASE.slug);
  await (await seen(page.getByRole('button', { name: 'Next', exact: true }))).click();
  await seen(articleTitle(page, titleText(next.title)));
  // The address must have followed the page turn before the swipe; otherwise the wait after it
  // could match the showcase's old address and pass without any turn.
  await page.waitForURL((url) => url.pathname === `/post/${next.slug}`);
  // The swipe starts on the body's text, which the reader may also select.
  await swipeRight(page, page.locator('[data-testid="post-page-1"] [data-testid="article-body"]'));
  await page.waitForURL((url) => url.pathname === `/post/${SHOWCASE.slug}`);
  await nextFrames(page);
  // The swipe ran across selectable text, so an empty selection shows that it was taken as a page
  // turn alone.
  expect(await selectedText(page)).toBe('');
});

// Both ways of copying are tried in one visit: the bar's Copy for a quote, then the menu's Share
// for the link. No share sheet is provided, and each failure has its own message, with the
// matching success notice absent.
test('a clipboard that refuses the copy is said to have failed, for a quote and for the link', async () => {
  const reader = await readerOnShowcase('none', 'refusing');
  const { page } = reader;
  await selectByRange(page, IN_VIEW, SENTENCE);
  await (await seen(quoteButton(page, 'Copy'))).click();
  await seen(page.getByText('Could not copy the quote', { exact: true }));
  expect(await page.getByText('Quote copied', { exact: true }).count()).toBe(0);
  await reader.snap('quote-not-copied');

  await pickFromMenu(page, 'Share');
  await seen(page.getByText('Could not copy the link', { exact: true }));
  expect(await page.getByText('Link copied', { exact: true }).count()).toBe(0);
});
