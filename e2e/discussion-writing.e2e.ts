/*
 * Drives a browser through writing on one discussion thread: adding a comment with a mention,
 * retrying a failed add, editing, deleting and replying. Each test begins with onThread, which
 * signs a reader in and waits for a known row. The checks then compare the field's value, the
 * pieces drawn under it, the rows on the screen and, through siteThread, what the site has stored.
 * Waits for an answer are registered before the click or release that causes it, because an answer
 * that came earlier would be missed.
 */
import type { Locator, Page } from 'playwright-core';

import { ACCOUNTS, signIn } from './support/account';
import {
  ASKED_ROW,
  commentField,
  commentRow,
  longPress,
  openAgain,
  sendButton,
  threadPage,
  threadPostId,
  type SiteComment,
  untilValue,
} from './support/discussion';
import { journeySuite, type Reader } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { heading, siteTabsShown } from './support/screen';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

// A test that stops halfway leaves its faults on the site, and the next test's comments would then
// be refused.
afterEach(() => journeys.site().clearFaults());

/**
 * The add is also matched by an address ending in this path, while answered() accepts the path
 * anywhere in the address, so an edit or delete whose address goes on after it is matched too.
 */
const COMMENTS_PATH = `${REST}/comments`;
/** A comment of another reader near the newest one. */
const LENA_ROW = 'Lena Ortiz: @Dana Reader Is there a printable version of the map?';

/** A signed-in reader on the thread's comment screen, reached by its address. */
async function onThread(): Promise<{ reader: Reader; page: Page; postId: number }> {
  const postId = await threadPostId(journeys.site().url);
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await signIn(reader.page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await openAgain(reader, `/comments/${postId}`);
  // A drawn row shows that the comments have arrived, not just the screen's frame, before a test
  // types or presses.
  await seen(commentRow(reader.page, ASKED_ROW));
  return { reader, page: reader.page, postId };
}

/** The mention pieces drawn under the box's text, and the text they cover. */
const boxMentions = (page: Page) =>
  page
    .getByTestId('mention-highlight')
    .last()
    .evaluate((node) => [...node.childNodes].map((child) => child.textContent));

/** Types as a reader does, key by key, so the field reports each change. */
const typeInto = (field: Locator, text: string) => field.pressSequentially(text, { delay: 20 });

/** Which of the option sheet's possible entries it offers. */
async function sheetOffers(page: Page): Promise<string[]> {
  // count() does not wait, so the sheet is awaited through Copy, which the tests expect on one's
  // own and on another reader's comment.
  await seen(page.getByText('Copy', { exact: true }));
  const offered: string[] = [];
  // The result follows this list's order, not the screen's, so the tests can compare whole arrays.
  // A new entry of the sheet must be added here to be reported.
  for (const entry of ['Copy', 'Edit', 'Delete', 'Cancel'])
    if ((await page.getByText(entry, { exact: true }).count()) > 0) offered.push(entry);
  return offered;
}

/** Waits for the site's answer to the next request of `method` on a comments path. */
const answered = (page: Page, method: string) =>
  page.waitForResponse(
    (response) => response.url().includes(COMMENTS_PATH) && response.request().method() === method,
  );

/**
 * Reads the stored comments from the site rather than the screen; the tests take the first entry
 * to be the newest comment.
 */
const siteThread = (postId: number): Promise<SiteComment[]> =>
  threadPage(journeys.site().url, postId);

test('a comment with a mention picked from the candidates shows at once, and comes back from the site as a mention record', async () => {
  const { reader, page, postId } = await onThread();
  const field = commentField(page);
  await field.click();
  await typeInto(field, '@');
  // Right after "@" every commenter of the thread is offered.
  await seen(page.getByRole('button', { name: 'Piet Jansen', exact: true }));
  await typeInto(field, 'ngu');
  await (await seen(page.getByRole('button', { name: 'Nguyễn Lan', exact: true }))).click();
  expect(await page.getByRole('button', { name: 'Piet Jansen', exact: true }).count()).toBe(0);
  await typeInto(field, ' see you at the market');
  expect(await field.inputValue()).toBe('Nguyễn Lan see you at the market');
  expect(await boxMentions(page)).toEqual(['Nguyễn Lan', ' see you at the market']);
  await reader.snap('mention-picked');

  // The site is held: what shows comes from the app alone.
  const release = await reader.hold(COMMENTS_PATH);
  await sendButton(page).click();
  const row = await seen(commentRow(page, 'Dana Reader: Nguyễn Lan see you at the market'));
  // Checked while the request is still held, so the field must empty without waiting for the site.
  expect(await field.inputValue()).toBe('');
  const weight = await row
    .getByText('Nguyễn Lan', { exact: true })
    .evaluate((node) => getComputedStyle(node).fontWeight);
  // 400 is the normal weight in CSS, so anything above it is drawn heavier than plain text.
  expect(Number(weight)).toBeGreaterThan(400);
  await reader.snap('shown-before-the-site-answers');
  const filed = page.waitForResponse(
    (response) => response.url().endsWith(COMMENTS_PATH) && response.request().method() === 'POST',
  );
  release();
  expect((await filed).status()).toBe(201);

  const [stored] = await siteThread(postId);
  // The record keeps the mention as a range over plain text: offset 0, and length 10 for six
  // letters, a space and three letters. Key 0 leads to entry 0 of entityMap. toMatchObject lets
  // the site add further fields, but not further blocks or ranges.
  expect(stored.description).toMatchObject({
    blocks: [
      {
        text: 'Nguyễn Lan see you at the market',
        entityRanges: [{ offset: 0, length: 10, key: 0 }],
      },
    ],
    entityMap: { 0: { type: 'mention', data: { mention: { displayName: 'Nguyễn Lan' } } } },
  });

  // The lines below use reader.page, not the page taken at the start, because a restart may put
  // another page in its place.
  await reader.restart(`/comments/${postId}`);
  const again = await seen(
    commentRow(reader.page, 'Dana Reader: Nguyễn Lan see you at the market'),
  );
  const weightAgain = await again
    .getByText('Nguyễn Lan', { exact: true })
    .evaluate((node) => getComputedStyle(node).fontWeight);
  expect(Number(weightAgain)).toBeGreaterThan(400);
});

test("the browser's text field follows the mention rules: typing inside turns it into text, deleting into it takes the name", async () => {
  const { page } = await onThread();
  const field = commentField(page);
  await field.click();
  await typeInto(field, 'hi @pie');
  await (await seen(page.getByRole('button', { name: 'Piet Jansen', exact: true }))).click();
  await typeInto(field, ' and you');
  expect(await field.inputValue()).toBe('hi Piet Jansen and you');
  expect(await boxMentions(page)).toEqual(['hi ', 'Piet Jansen', ' and you']);

  // Typing before the mention moves it along.
  await field.press('Home');
  await typeInto(field, 'Oh ');
  expect(await field.inputValue()).toBe('Oh hi Piet Jansen and you');
  expect(await boxMentions(page)).toEqual(['Oh hi ', 'Piet Jansen', ' and you']);

  // Backspace right after its last letter removes the rest of the name and nothing else.
  await field.press('End');
  // Eight steps left from the end, the length of " and you", put the caret at 17, right behind the
  // name that covers 6 to 17.
  for (let i = 0; i < ' and you'.length; i += 1) await field.press('ArrowLeft');
  await field.press('Backspace');
  // Two spaces remain, the one before the name and the one after it: Backspace takes the mention's
  // eleven characters and no neighbour.
  expect(await field.inputValue()).toBe('Oh hi  and you');
  expect(await boxMentions(page)).toEqual(['Oh hi  and you']);

  // A new mention; a letter typed inside it leaves its characters as plain text.
  await field.press('End');
  // "lan" finds Nguyễn Lan by its second word, so names are matched beyond their start.
  await typeInto(field, ' @lan');
  await (await seen(page.getByRole('button', { name: 'Nguyễn Lan', exact: true }))).click();
  expect(await boxMentions(page)).toEqual(['Oh hi  and you ', 'Nguyễn Lan']);
  // Three steps back from the end stop between "Nguyễn " and "Lan", inside the mention.
  for (let i = 0; i < 3; i += 1) await field.press('ArrowLeft');
  await typeInto(field, 'x');
  expect(await field.inputValue()).toBe('Oh hi  and you Nguyễn xLan');
  expect(await boxMentions(page)).toEqual(['Oh hi  and you Nguyễn xLan']);

  // Selecting a stretch over part of a mention and deleting it keeps the rest as text.
  await field.fill('');
  await typeInto(field, '@may');
  await (await seen(page.getByRole('button', { name: 'Maya Chen', exact: true }))).click();
  await typeInto(field, ' ok');
  await field.press('End');
  // "Maya Chen ok" has 12 characters. The five selected from the end are "en ok", across the
  // mention's edge, and 7 stay: "Maya Ch".
  for (let i = 0; i < 5; i += 1) await field.press('Shift+ArrowLeft');
  await field.press('Backspace');
  expect(await field.inputValue()).toBe('Maya Ch');
  expect(await boxMentions(page)).toEqual(['Maya Ch']);
});

test('an add the site fails stays with its text and a retry; retrying once the site is back files it once', async () => {
  const { reader, page, postId } = await onThread();
  reader.expectFailedRequests();
  // The fault is limited to POST, so reading the thread goes on as usual.
  await journeys.site().setFaults([{ path: COMMENTS_PATH, method: 'POST', status: 503 }]);
  const field = commentField(page);
  await field.click();
  await typeInto(field, 'This one is kept');
  const failed = page.waitForResponse(
    (response) => response.url().endsWith(COMMENTS_PATH) && response.status() === 503,
  );
  await sendButton(page).click();
  await failed;
  await seen(commentRow(page, 'Dana Reader: This one is kept'));
  await seen(page.getByText('Not sent', { exact: true }));
  const retry = await seen(page.getByRole('button', { name: 'Try Again', exact: true }));
  await reader.snap('failed-add');

  await journeys.site().clearFaults();
  await retry.click();
  // The first press brings up a second "Try Again"; the last match in the document is taken, so
  // that the row's own button is not pressed again.
  await (await seen(page.getByText('Try Again', { exact: true }).last())).click();
  // The button's disappearance marks the retry as taken up. count() below does not wait, so the
  // page also gets some frames to settle before a doubled row is looked for.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Try Again"]'));
  await nextFrames(page);
  expect(await commentRow(page, 'Dana Reader: This one is kept').count()).toBe(1);
  // The text is searched in the whole serialised description, wherever the site keeps it there.
  // Exactly one match rules out both a lost add and one filed twice.
  const kept = (await siteThread(postId)).filter((entry) =>
    JSON.stringify(entry.description).includes('This one is kept'),
  );
  expect(kept).toHaveLength(1);
  await reader.snap('filed-once');
});

test("one's own comment is edited and deleted; another reader's offers neither", async () => {
  const { page, postId } = await onThread();
  const field = commentField(page);
  await field.click();
  await typeInto(field, 'First thoughts');
  const added = answered(page, 'POST');
  await sendButton(page).click();
  await added;
  const own = await seen(commentRow(page, 'Dana Reader: First thoughts'));

  await longPress(page, own);
  expect(await sheetOffers(page)).toEqual(['Copy', 'Edit', 'Delete', 'Cancel']);
  await page.getByText('Edit', { exact: true }).click();
  // Edit loads the comment's text into the same field that writes new ones; untilValue waits, as
  // the text may come after the press.
  expect(await untilValue(field, 'First thoughts')).toBe('First thoughts');
  await seen(page.getByRole('button', { name: 'Cancel', exact: true }));
  await typeInto(field, ', second ones');
  // An edit travels as a POST as well, so it is the moment of this wait, not its method, that
  // tells it from the add.
  const edited = answered(page, 'POST');
  await sendButton(page).click();
  expect(await field.inputValue()).toBe('');
  await edited;
  await seen(commentRow(page, 'Dana Reader: First thoughts, second ones'));
  expect(JSON.stringify((await siteThread(postId))[0].description)).toContain(
    'First thoughts, second ones',
  );

  await longPress(page, commentRow(page, 'Dana Reader: First thoughts, second ones'));
  await page.getByText('Delete', { exact: true }).click();
  const confirm = await seen(page.getByRole('alertdialog', { name: 'Delete comment' }));
  const deleted = answered(page, 'DELETE');
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
  expect((await deleted).status()).toBe(200);
  await commentRow(page, 'Dana Reader: First thoughts, second ones').waitFor({ state: 'detached' });

  await longPress(page, commentRow(page, LENA_ROW));
  expect(await sheetOffers(page)).toEqual(['Copy', 'Cancel']);
  await page.getByText('Cancel', { exact: true }).click();
});

test('a reply opens with a mention of the comment author; a reply is deleted with a toast', async () => {
  const { reader, page } = await onThread();
  const lenaRow = commentRow(page, LENA_ROW);
  await lenaRow.getByRole('button', { name: 'Reply', exact: true }).first().click();
  await seen(heading(page, 'Reply comment of Lena Ortiz'));
  const field = commentField(page);
  // The field opens with the author's name as a finished mention, with no space behind it, hence
  // the space typed first below.
  expect(await untilValue(field, 'Lena Ortiz')).toBe('Lena Ortiz');
  expect(await boxMentions(page)).toEqual(['Lena Ortiz']);
  // Typing inside a mention would turn it into text, so the caret is first put behind it.
  await field.press('End');
  await typeInto(field, ' I agree');
  const filed = answered(page, 'POST');
  await sendButton(page).click();
  await seen(commentRow(page, 'Dana Reader: Lena Ortiz I agree'));
  expect((await filed).status()).toBe(201);
  const reply = await seen(commentRow(page, 'Dana Reader: Lena Ortiz I agree'));
  await reader.snap('reply-filed');

  await longPress(page, reply);
  await page.getByText('Delete', { exact: true }).click();
  const confirm = await seen(page.getByRole('alertdialog', { name: 'Delete comment' }));
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
  await seen(page.getByText('Your comment has been deleted', { exact: true }));
  await commentRow(page, 'Dana Reader: Lena Ortiz I agree').waitFor({ state: 'detached' });
});
