/*
 * Covers reading a post's comments: paging through a long thread and through the replies of one
 * comment, drawing markup as plain text, and turning signed-out readers to the sign-in. The tests
 * find the thread's post id through the site and open the comments by address.
 */
import {
  ASKED_ROW,
  commentAs,
  commentField,
  commentRow,
  LAN,
  loadMore,
  longPress,
  openAgain,
  scrollUpTo,
  OLDEST_COMMENT,
  sendButton,
  threadPage,
  threadPostId,
} from './support/discussion';
import { signInPage } from './support/account';
import { journeySuite } from './support/journey';
import { nextFrames, seen } from './support/reader';
import { heading } from './support/screen';

const journeys = journeySuite(__filename);

test('the 35-comment thread reads page by page to its end, and the 25 replies over two pages', async () => {
  const { url } = journeys.site();
  const postId = await threadPostId(url);
  // The comment is picked by its reply count, and its id later builds the address of the reply
  // screen.
  const asked = (await threadPage(url, postId)).find((entry) => entry.childCommentTotal === 25);
  expect(asked).toBeDefined();

  const reader = await journeys.reader();
  await openAgain(reader, `/comments/${postId}`);
  const { page } = reader;
  await seen(heading(page, 'Comments'));
  // The newest comment sits next to the box, with a preview of its replies.
  await seen(commentRow(page, ASKED_ROW));
  await seen(page.getByRole('link', { name: 'Read more Reply' }));
  await reader.snap('first-page');

  // Opening the screen has loaded page 1, so three taps fetch pages 2 to 4. The response is
  // awaited from before the tap, as a quick answer could otherwise be missed.
  for (let pageNumber = 2; pageNumber <= 4; pageNumber += 1) {
    const asked = page.waitForResponse(
      (response) =>
        response.url().includes('/comments?') && response.url().includes(`page=${pageNumber}`),
    );
    await scrollUpTo(page, loadMore(page));
    await loadMore(page).tap();
    expect((await asked).status()).toBe(200);
    await nextFrames(page);
  }
  await scrollUpTo(page, commentRow(page, OLDEST_COMMENT));
  // With the oldest comment reached there is nothing more to load, so the button must be gone.
  expect(await loadMore(page).count()).toBe(0);
  await reader.snap('thread-end');

  // All replies of the asked comment, by the address of its reply screen.
  await reader.open(`/replies/${postId}/${asked?.id}`);
  await seen(heading(page, 'Reply comment of Dana Reader'));
  await seen(commentRow(page, ASKED_ROW));
  // Rows are told from other groups by a label that holds a colon and a space.
  const replyRows = () => page.getByRole('group', { name: /: / });
  await seen(loadMore(page));
  const firstPage = await replyRows().count();
  await loadMore(page).tap();
  // The condition runs inside the page, where locators do not exist, so the same rows are counted
  // there with a CSS selector.
  await page.waitForFunction(
    (before) => document.querySelectorAll('[role="group"][aria-label*=": "]').length > before,
    firstPage,
  );
  expect(await loadMore(page).count()).toBe(0);
  // The comment itself and its 25 replies.
  expect(await replyRows().count()).toBe(26);
  await reader.snap('all-replies');
});

test('a comment whose text holds markup and script is drawn as inert text', async () => {
  const { url } = journeys.site();
  const postId = await threadPostId(url);
  // Each trap sets the flag to its own value, "comment" from the script and "img" from the failing
  // image, so a failure names the one that ran.
  const hostile =
    '<script>window.__pwned = "comment"</script><img src=x onerror="window.__pwned=\'img\'"> <b>bold?</b>';
  await commentAs(url, LAN, postId, hostile);

  const reader = await journeys.reader();
  const dialogs: string[] = [];
  const { page } = reader;
  // Once a listener is set, an open dialog blocks the page until it is answered. It is therefore
  // noted and dismissed at once, and the list is checked at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openAgain(reader, `/comments/${postId}`);
  // The whole string must be readable letter for letter, tags included, which proves it was
  // neither parsed nor stripped.
  await seen(page.getByText(hostile, { exact: true }));
  await nextFrames(page);
  expect(
    await page.evaluate(() => ({
      pwned: (window as { __pwned?: unknown }).__pwned ?? null,
      scripts: document.querySelectorAll('#root script').length,
      images: document.querySelectorAll('#root img[src="x"]').length,
      bold: document.querySelectorAll('#root b').length,
    })),
  ).toEqual({ pwned: null, scripts: 0, images: 0, bold: 0 });
  expect(dialogs).toEqual([]);
  await reader.snap('inert-comment');
});

test('signed out, the box and a long press ask the reader to sign in', async () => {
  const { url } = journeys.site();
  const postId = await threadPostId(url);
  const reader = await journeys.reader();
  await openAgain(reader, `/comments/${postId}`);
  const { page } = reader;
  await seen(commentRow(page, ASKED_ROW));

  await commentField(page).fill('hello');
  await sendButton(page).tap();
  const alert = await seen(page.getByRole('alertdialog', { name: 'Login required' }));
  await seen(alert.getByText('You must login to comment!'));
  await reader.snap('login-required');
  await alert.getByRole('button', { name: 'Cancel' }).tap();
  expect(await page.getByRole('alertdialog').count()).toBe(0);

  // The long press is a second way to the same alert. Cancel above only closed it; Yes here goes
  // on to the sign-in page.
  await longPress(page, commentRow(page, ASKED_ROW));
  const again = await seen(page.getByRole('alertdialog', { name: 'Login required' }));
  await again.getByRole('button', { name: 'Yes', exact: true }).tap();
  await seen(signInPage(page));
  await reader.snap('login-modal');
});
