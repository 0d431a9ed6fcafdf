/*
 * Drives the article screen in a browser against the test site, from opening a post to its related
 * posts, text size, favourite, view count, sharing, gallery, speech and offline reading. Many
 * tests begin with startedReader, which waits for the site's tabs, and go on with openPost, which
 * waits for the post's title. Tests that must prepare the browser before the app runs, with a fake
 * clock or fake speech, build their reader themselves, because startedReader has already opened
 * the app when it returns. Expected values that depend on the site's data are asked from the site,
 * not written here.
 */
import { ACCOUNTS, signInPage, submitSignIn } from './support/account';
import {
  articleTitle,
  eventually,
  favoriteSwitch,
  headerButton,
  installFakeSpeech,
  pickFromMenu,
  sitePost,
  siteRelated,
  titleText,
} from './support/article';
import { journeySuite, type Reader } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { kept, postCard, retryButton, siteTabsShown } from './support/screen';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

const SHOWCASE = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };

test('a post opened from the home feed shows the route placeholders, then the whole article', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // The post's answer is held before the tap; held later, it could arrive first and the
  // placeholders would never be seen. The title and the address are checked while it waits, the
  // body only after release.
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
  // A reload adds no history entry, so a single step back leads from the post to the feed at "/".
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
  // Records the path of each request from here on. URL parsing leaves %2F escaped, so a key sent
  // as one segment can be told from a path with a real slash.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto(`${journeys.site().url}/post/no-such-post`);
  await seen(retryButton(page));
  await reader.snap('failure');
  // Keys that would step out of their path segment: one is sent as a single segment, the
  // other (an escaped "..") is refused before any request.
  for (const key of ['..%2Fsignout', '%252e%252e']) {
    // The second key has its percent signs escaped as well: "%252e%252e" decodes once to "%2e%2e".
    // Written as "%2e%2e" in the address, the browser itself would fold it as ".." and the app
    // would not see the key.
    await page.goto(`${journeys.site().url}/post/${key}`);
    await seen(retryButton(page));
  }
  expect(asked).toContain(`${REST}/..%2Fsignout`);
  // Comparing the filtered list with an empty one, rather than its length with 0, makes a failure
  // print the paths that were asked.
  expect(
    asked.filter((path) => path === `${REST}/signout` || path === REST || path === `${REST}/`),
  ).toEqual([]);
});

/**
 * Loads the address as a new document, so the app starts again on the post instead of moving there
 * from the feed. It returns once the title shows; the body may still be on its way, so callers
 * wait for the text they need. Reading reader.page at the call keeps it right after a restart,
 * which replaces the page.
 */
const openPost = async (reader: Reader, slug: string, title: string) => {
  await reader.page.goto(`${journeys.site().url}/post/${slug}`);
  await seen(articleTitle(reader.page, title));
};

/**
 * Leaves the reader on the home feed with the site's tabs drawn. Context scripts or a fake clock
 * set up after this call would miss the app's first load.
 */
async function startedReader(): Promise<Reader> {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  return reader;
}

test("the showcase post draws its blocks, and a category chip opens the category's list", async () => {
  const reader = await startedReader();
  const { page } = reader;
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  for (const text of ['A little code', 'Before and after', 'Watch', 'On the menu']) {
    await scrollTo(page, page.getByText(text, { exact: true }));
  }
  await seen(page.getByText('In 2019', { exact: true }));
  await reader.snap('blocks');
  await openPost(reader, 'sounds-of-the-city', 'The sounds of the city at night');
  await seen(page.locator('iframe[title="SoundCloud"]'));
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  await page.mouse.wheel(0, -5000);
  await (
    await seen(
      page.getByTestId('category-chips').getByRole('link', { name: 'Travel', exact: true }),
    )
  ).click();
  await page.waitForURL((url) => url.pathname === '/posts');
});

test('the next related post by button and key; the header opens the comments of the post in view', async () => {
  const reader = await startedReader();
  const { page } = reader;
  // The site's own related list gives the expected order: the button leads from the showcase post
  // to related[0], the right arrow on to related[1], and the left arrow back to related[0].
  const related = await siteRelated(journeys.site().url, SHOWCASE.slug);
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  await (await seen(page.getByRole('button', { name: 'Next', exact: true }))).click();
  await seen(articleTitle(page, titleText(related[0].title)));
  await page.waitForURL((url) => url.pathname === `/post/${related[0].slug}`);
  await page.keyboard.press('ArrowRight');
  await seen(articleTitle(page, titleText(related[1].title)));
  await page.keyboard.press('ArrowLeft');
  await seen(articleTitle(page, titleText(related[0].title)));
  await reader.snap('related');
  await pickFromMenu(page, 'See response');
  // The id is that of the related post now in view, not of the showcase post the screen was opened
  // with.
  await page.waitForURL((url) => url.pathname === `/comments/${related[0].id}`);
});

test('text size large makes the body grow and stays after a restart', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  // Read from the page of the moment: a restart opens a new one. The home feed below keeps the
  // same words in the post's card excerpt, hidden: only the article's paragraph is on screen.
  const sizeOf = async () => {
    const paragraph = reader.page
      .getByText('The first thing you notice is the light', { exact: false })
      .filter({ visible: true });
    // The computed size is a string such as "15px"; parseFloat drops the unit and gives 15.
    return Number.parseFloat(
      await (await seen(paragraph)).evaluate((node) => getComputedStyle(node).fontSize),
    );
  };
  expect(await sizeOf()).toBe(15);
  await headerButton(page, 'Text size').click();
  await (await seen(page.getByRole('radio', { name: 'Large text', exact: true }))).click();
  // Polled, because the click can return before the new size is drawn.
  await eventually(sizeOf, 20);
  await reader.snap('large');
  // The restart can only bring back what was stored, so the test waits for the choice to be
  // written. Restarting sooner could show 15 again.
  await kept(page, '"postTextSize":"large"');
  await reader.restart(`/post/${SHOWCASE.slug}`);
  await seen(articleTitle(reader.page, SHOWCASE.title));
  expect(await sizeOf()).toBe(20);
});

test('favourite: signed out the heart opens the login modal; signed in it fills and says so, also after a reload', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  await favoriteSwitch(page).click();
  await seen(signInPage(page));
  await submitSignIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
  await signInPage(page).waitFor({ state: 'hidden' });
  const heart = favoriteSwitch(page);
  const state = () => heart.getAttribute('aria-checked');
  // The switch has no aria-checked until its state is known. Going on with null would pass for
  // "not a favourite" in the next step and skip the clean-up.
  await eventually(async () => (await state()) !== null, true);
  // The seeded reader may have the post among favourites already: take it out first.
  if ((await state()) === 'true') {
    await heart.click();
    await eventually(state, 'false');
  }
  // Held only now, so that the request of the clean-up above is not caught. While this one waits,
  // the loading sign stays up long enough to be seen; release then lets the heart fill.
  const release = await reader.hold(`${REST}/user/favorite`);
  await heart.click();
  await seen(page.getByTestId('favorite-loading'));
  release();
  await seen(page.getByText('Add to favorite', { exact: true }));
  await eventually(state, 'true');
  await reader.snap('favourite');
  await page.reload();
  await seen(articleTitle(page, SHOWCASE.title));
  await eventually(() => favoriteSwitch(page).getAttribute('aria-checked'), 'true');
});

test('a minute of reading counts one view on the site; leaving before the minute counts none', async () => {
  const reader = await journeys.reader();
  // Installed before the app loads, so that the timers it sets run on the fake clock. runFor can
  // then pass a minute without the test waiting for it.
  await reader.page.clock.install();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const slug = 'harbour-light';
  const title = 'Harbour light: a morning on the quay';
  // The post may have views already, so the checks compare with this count instead of a fixed
  // number.
  const before = (await sitePost(journeys.site().url, slug)).viewCount;
  const views = () => sitePost(journeys.site().url, slug).then((post) => post.viewCount);

  // 30 seconds on the post and 60 on the feed make 90 in all, yet less than a minute of reading. A
  // timer that outlived the screen would show up here as an extra view.
  await openPost(reader, slug, title);
  await page.clock.runFor(30_000);
  await page.goBack();
  await seen(postCard(page, SHOWCASE.title));
  await page.clock.runFor(60_000);
  expect(await views()).toBe(before);

  // A new visit starts from zero: 61 seconds count one view, and 61 more on the same visit add
  // none. The first count is polled because the request needs time to reach the site.
  await openPost(reader, slug, title);
  await page.clock.runFor(61_000);
  await eventually(views, before + 1);
  await page.clock.runFor(61_000);
  expect(await views()).toBe(before + 1);
});

test('share copies the link where the browser has no share sheet, with a toast', async () => {
  const reader = await startedReader();
  const { page } = reader;
  // The clipboard is read back inside the page further down, which the browser would refuse
  // without the read permission for this origin.
  await reader.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journeys.site().url,
  });
  const post = await sitePost(journeys.site().url, SHOWCASE.slug);
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  await pickFromMenu(page, 'Share');
  await seen(page.getByText('Link copied', { exact: true }));
  // What is copied must be the link the site gives for the post, not the address the browser is
  // on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(post.link);
});

test('a gallery of seven opens the viewer at the tapped picture; the counter follows; Escape closes it', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await openPost(reader, 'seven-days-coast', 'Seven days on the coast road');
  await (await seen(page.getByRole('button', { name: 'Picture 3 of 7', exact: true }))).click();
  const counter = page.getByTestId('gallery-counter');
  // The viewer has to open at the tapped picture, so the counter begins at 3 and the right arrow
  // moves it to 4.
  await eventually(() => counter.textContent(), '3 / 7');
  await page.keyboard.press('ArrowRight');
  await eventually(() => counter.textContent(), '4 / 7');
  await page.waitForTimeout(1000);
  await reader.snap('viewer');
  await page.keyboard.press('Escape');
  await counter.waitFor({ state: 'hidden' });
  await seen(articleTitle(page, 'Seven days on the coast road'));
});

test('speech plays, pauses, resumes and stops; leaving the screen stops it', async () => {
  const reader = await journeys.reader();
  // An init script runs before the page's own scripts on each load, so the app finds the fake
  // speech in place from its start. It has to be added before open.
  await reader.context.addInitScript(installFakeSpeech);
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  const calls = () => page.evaluate(() => (window as unknown as { __speech: string[] }).__speech);
  // Opened from the feed, so that the app's own back button leaves it.
  await scrollTo(page, postCard(page, SHOWCASE.title));
  await postCard(page, SHOWCASE.title).first().click();
  await seen(articleTitle(page, SHOWCASE.title));
  // The buttons replace one another as the state changes, so waiting for the next one also proves
  // that the last click took effect.
  await (await seen(page.getByRole('button', { name: 'Speech', exact: true }))).click();
  await (await seen(page.getByRole('button', { name: 'Pause', exact: true }))).click();
  await (await seen(page.getByRole('button', { name: 'Resume', exact: true }))).click();
  await reader.snap('speaking');
  await (await seen(page.getByRole('button', { name: 'Stop', exact: true }))).click();
  await seen(page.getByRole('button', { name: 'Speech', exact: true }));
  // The log opens with the spoken text behind its language, followed by one entry for each of the
  // three buttons.
  const [spoken, ...rest] = await calls();
  expect(spoken).toMatch(/^speak:en-US:The first thing you notice is the light/);
  expect(rest).toEqual(['pause', 'resume', 'cancel']);

  await page.getByRole('button', { name: 'Speech', exact: true }).click();
  await seen(page.getByRole('button', { name: 'Pause', exact: true }));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await seen(postCard(page, SHOWCASE.title));
  // The app's Back loads no new document, so the log has kept growing. The second start came after
  // the first "cancel", so a "cancel" at the end can only come from leaving the screen.
  expect((await calls()).at(-1)).toBe('cancel');
});

test('offline, a restart shows the article read before', async () => {
  const reader = await startedReader();
  const { page } = reader;
  await openPost(reader, SHOWCASE.slug, SHOWCASE.title);
  await seen(page.getByText('What you will find here'));
  // Seeing the body does not prove it was stored. Cutting the network before the write is done
  // could leave the restart with nothing to show.
  await kept(page, 'What you will find here');
  await reader.goOffline();
  await reader.restart(`/post/${SHOWCASE.slug}`);
  await seen(articleTitle(reader.page, SHOWCASE.title));
  await seen(reader.page.getByText('What you will find here'));
  await reader.snap('offline');
});

test('a hostile article body runs nothing and reads normally', async () => {
  const reader = await startedReader();
  const { page } = reader;
  // Read before the post is opened; the same title at the end shows that nothing in the body
  // changed it.
  const cleanTitle = await page.title();
  await openPost(reader, 'markup-that-stays-inert', 'Markup that stays inert');
  await seen(page.getByText('Pasted from an old newsletter', { exact: false }));
  const link = await seen(page.getByText('a link that tries to run script'));
  // The source of a script must not turn up as readable text either.
  expect(await page.getByText('__pwned', { exact: false }).count()).toBe(0);
  await link.click();
  await nextFrames(page);
  // Looks only inside #root, so scripts the page itself loads elsewhere are not counted. The "i"
  // in the selectors matches a scheme in upper or mixed case too.
  expect(
    await page.evaluate(() => ({
      pwned: (window as { __pwned?: unknown }).__pwned ?? null,
      scripts: document.querySelectorAll('#root script').length,
      handlers: document.querySelectorAll('#root [onerror], #root [onclick]').length,
      scriptLinks: document.querySelectorAll(
        '#root a[href^="javascript:" i], #root a[href^="data:" i]',
      ).length,
    })),
  ).toEqual({ pwned: null, scripts: 0, handlers: 0, scriptLinks: 0 });
  expect(await page.title()).toBe(cleanTitle);
});
