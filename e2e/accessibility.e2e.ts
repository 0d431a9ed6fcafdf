/*
 * Walks the app in a browser and runs axe on each screen it reaches, collecting the findings in
 * one list that must be empty at the end, so a fault on an early screen does not hide those on
 * later ones. The first two tests spell out their way inline; the longer ways are data, tours made
 * of stops, which one loop takes in each look. Order matters within a way: a step starts from the
 * screen the step before left open, and some need an earlier sign-in or an earlier read post. The
 * last test leaves axe aside and presses Tab to see where focus lands.
 */
import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  headerAvatar,
  openLoginModal,
  openSignUpPage,
  signIn,
  signInPage,
  SIGN_IN_WORDS,
} from './support/account';
import { ASKED_ROW, commentRow, threadPage, threadPostId } from './support/discussion';
import { axeFindings, type Finding } from './support/axe';
import { journeySuite, type Reader } from './support/journey';
import { PALETTES as LOOKS, paletteShown, readerIn } from './support/palette';
import { nextFrames, seen } from './support/reader';
import { heading, kept, notificationsTab, postCard, siteTabsShown, tabBar } from './support/screen';
import { REST } from './support/site';

const journeys = journeySuite(__filename);

/**
 * This title serves twice: its card shows that the home feed has loaded, and its heading that the
 * article has opened. It is the same in the Vietnamese runs, because posts keep their own words.
 */
const HARBOUR = 'Harbour light: a morning on the quay';
/**
 * The name must match in full, so a tab whose name carries a count, such as "Notifications, 3
 * mới", is not found this way.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

/**
 * Only night steers the test; palette just fills in the test's title.
 */
const PALETTES = [
  { palette: 'light', night: false },
  { palette: 'dark', night: true },
];

test.each(PALETTES)(
  'axe finds nothing to fault on the main screens in the $palette palette',
  async ({ night }) => {
    const reader = await journeys.reader();
    await reader.open();
    if (night) {
      // The reader chose night mode in an earlier run: the app starts with the kept choice.
      await reader.page.waitForFunction(() => localStorage.getItem('root') !== null);
      // The wait above matters: without a stored entry the fallback object has no values, and
      // setting nightMode on it would throw.
      await reader.page.evaluate(() => {
        const index = JSON.parse(localStorage.getItem('root') ?? '{}');
        index.values.nightMode = true;
        localStorage.setItem('root', JSON.stringify(index));
      });
      // The edit changes storage only. The restart makes the app read it.
      await reader.restart();
    }
    // Taken after the possible restart, so the walk uses the page the reader has by then.
    const page = reader.page;
    const findings: Finding[] = [];
    // Call this only after waiting for something the new screen alone shows. The frame wait lets
    // drawing settle but does not tell whether the screen has arrived, so axe could judge the one
    // before.
    const audit = async (screen: string) => {
      await nextFrames(page);
      findings.push(...(await axeFindings(page, screen)));
    };
    await siteTabsShown(page);

    // Signed out, tab by tab.
    await seen(postCard(page, HARBOUR));
    await audit('home');
    await tab(page, 'Search').tap();
    await seen(page.getByRole('textbox', { name: 'Search' }));
    await seen(heading(page, 'Trending'));
    await audit('search');
    await tab(page, 'Notifications').tap();
    await seen(page.getByText('You need to login to show notifications'));
    await audit('notifications, signed out');
    await tab(page, 'Categories').tap();
    await seen(page.getByRole('link', { name: 'Science', exact: true }));
    await audit('categories');
    await tab(page, 'Menu').tap();
    await seen(page.getByRole('button', { name: 'Viewed posts', exact: true }));
    await audit('menu');

    await openLoginModal(page);
    await seen(page.getByRole('dialog', { name: 'Login' }));
    await audit('login');
    await openSignUpPage(page);
    await audit('sign-up');
    // One Escape has to put away the sign-up page and the modal together. Waiting until it is
    // hidden keeps the next tap from landing on a modal that is still closing.
    await page.keyboard.press('Escape');
    await signInPage(page).waitFor({ state: 'hidden' });

    await tab(page, 'Home').tap();
    // A tap on a locator with several matches is an error in Playwright, so first() is needed
    // wherever a post may have more than one card.
    await postCard(page, HARBOUR).first().tap();
    await seen(heading(page, HARBOUR));
    await audit('article');
    // The thread's id is asked from the running site, so no number is fixed here.
    await page.goto(`${journeys.site().url}/comments/${await threadPostId(journeys.site().url)}`);
    await seen(commentRow(page, ASKED_ROW));
    await audit('comments');

    // Signed in: notifications, the profile, history, the password form.
    await page.goto(`${journeys.site().url}/`);
    await siteTabsShown(page);
    await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
    await notificationsTab(page).tap();
    // Matching the start of the test id accepts any notification row, whatever its id.
    await seen(page.locator('[data-testid^="notification-"]'));
    await audit('notifications, signed in');
    await headerAvatar(page).tap();
    await seen(heading(page, 'My Profile'));
    await audit('profile');
    await page.getByRole('button', { name: 'History', exact: true }).tap();
    await seen(heading(page, 'Viewed posts'));
    await audit('history');
    // Back leads from the history to the profile, which holds the Change password button.
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await page.getByRole('button', { name: 'Change password', exact: true }).tap();
    await seen(heading(page, 'Change password'));
    await audit('change password');

    // Comparing with an empty list, not checking a length, makes a failure print the findings
    // themselves.
    expect(findings).toEqual([]);
  },
);

test('axe finds nothing to fault on the main screens in Vietnamese', async () => {
  const reader = await journeys.reader({ locale: 'vi-VN' });
  await reader.open();
  const { page } = reader;
  const findings: Finding[] = [];
  const audit = async (screen: string) => {
    await nextFrames(page);
    findings.push(...(await axeFindings(page, screen)));
  };
  await siteTabsShown(page);
  // Screen readers choose their pronunciation by this attribute, so it has to follow the browser's
  // language. It also shows that the app really started in Vietnamese before any screen is judged.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi-VN');

  await seen(postCard(page, HARBOUR));
  await audit('home');
  // Tabs and categories are still looked up by the site's own English names; only the app's own
  // words are expected in Vietnamese.
  await tab(page, 'Search').tap();
  await seen(page.getByRole('textbox', { name: 'Tìm kiếm' }));
  await seen(heading(page, 'Xu hướng'));
  await audit('search');
  await tab(page, 'Notifications').tap();
  await seen(page.getByText('Bạn cần đăng nhập để hiển thị thông báo'));
  await audit('notifications, signed out');
  await tab(page, 'Categories').tap();
  await seen(page.getByRole('link', { name: 'Science', exact: true }));
  await audit('categories');
  await tab(page, 'Menu').tap();
  await seen(page.getByRole('button', { name: 'About us', exact: true }));
  await audit('menu');
  await tab(page, 'Home').tap();
  await postCard(page, HARBOUR).first().tap();
  await seen(heading(page, HARBOUR));
  await audit('article');

  expect(findings).toEqual([]);
});

/**
 * A screen on a reader's way: how the reader gets there from the screen before, waiting until it
 * shows its title and what it holds.
 */
interface Stop {
  /**
   * Passed to axe along with the page, as the label of the screen under audit.
   */
  screen: string;
  /**
   * Gets the reader, not a page, because a stop may open the app anew. The result is ignored; what
   * counts is that the promise settles only once the screen is ready to audit.
   */
  reach: (reader: Reader) => Promise<unknown>;
}

/** A way through the app, taken in a browser of this language. */
interface Tour {
  name: string;
  /**
   * Left out, the reader gets no locale option at all.
   */
  locale?: string;
  /**
   * Taken in this order, each from where the last one ended.
   */
  stops: Stop[];
}

/**
 * The button's label follows the app's language, so the caller passes it.
 */
const back = (page: Page, words: string) =>
  page.getByRole('button', { name: words, exact: true }).first().tap();

/**
 * Starts signed out with nothing followed, which the first stop needs for its empty state. Picking
 * categories then fills the feed, and signing in waits until the last stop.
 */
const PERSONAL_AND_DISCUSSION: Tour = {
  name: 'the personal feed, its picker, replies and favourites',
  stops: [
    {
      screen: 'for-you, nothing followed',
      reach: async ({ page }) => {
        await tab(page, 'For you').tap();
        await seen(heading(page, 'For you'));
        await seen(page.getByText('Choose which categories you want to follow', { exact: true }));
      },
    },
    {
      screen: 'category picker',
      reach: async ({ page }) => {
        await page.getByRole('button', { name: 'Choose Categories', exact: true }).first().tap();
        // Later lookups go through the dialog, so a category of the same name on the screen behind
        // is not ticked by mistake.
        const picker = await seen(page.getByRole('dialog', { name: 'Choose Categories' }));
        await seen(picker.getByText('Choose Categories', { exact: true }));
        for (const name of ['Travel', 'Science']) {
          const tile = await seen(picker.getByRole('checkbox', { name, exact: true }));
          await tile.tap();
          // Assistive technology learns of the choice from this attribute, so a change of colour
          // alone would not pass.
          await expect(tile.getAttribute('aria-checked')).resolves.toBe('true');
        }
      },
    },
    {
      screen: 'for-you',
      reach: async ({ page }) => {
        // The wait is set up before the tap on Done, since an answer that came before anyone
        // listened would be missed. Comparing the path alone lets the query hold any categories.
        const feed = page.waitForResponse(
          (response) => new URL(response.url()).pathname === `${REST}/search` && response.ok(),
        );
        await page.getByRole('button', { name: 'Done', exact: true }).tap();
        const { data } = (await (await feed).json()) as { data: { title: string }[] };
        expect(data.length).toBeGreaterThan(0);
        await seen(heading(page, 'For you'));
        // Titles may carry markup that the card does not show as text: "A <em>calm</em> sea" is
        // looked up as "A calm sea". The length check above makes sure there is a first entry.
        await seen(postCard(page, data[0].title.replace(/<[^>]+>/g, '')));
      },
    },
    {
      screen: 'replies',
      reach: async (reader) => {
        const { url } = journeys.site();
        const postId = await threadPostId(url);
        // The comment is picked by its 25 replies, so its id need not be known beforehand.
        const asked = (await threadPage(url, postId)).find(
          (entry) => entry.childCommentTotal === 25,
        );
        // Until the site's tab list is kept, a start builds its tabs afresh and leaves the address.
        await kept(reader.page, 'MenuNavigator');
        await reader.open(`/replies/${postId}/${asked?.id}`);
        await seen(heading(reader.page, 'Reply comment of Dana Reader'));
        await seen(commentRow(reader.page, ASKED_ROW));
        // nth counts from zero, so this waits for a second named group: one row alone does not
        // count as the replies having loaded.
        await seen(reader.page.getByRole('group', { name: /: / }).nth(1));
      },
    },
    {
      screen: 'favourites',
      reach: async (reader) => {
        // Back to the start for the header and tabs, which signing in goes through.
        await reader.open('/');
        const { page } = reader;
        await siteTabsShown(page);
        await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password);
        await headerAvatar(page).tap();
        await page.getByRole('button', { name: 'Favorite Posts', exact: true }).tap();
        await seen(heading(page, 'Favorite Posts'));
        await seen(postCard(page, 'Seven days on the coast road'));
      },
    },
  ],
};

/**
 * Handed to the sign-in helpers below, which otherwise look for their default words.
 */
const VI = SIGN_IN_WORDS.vi;

/**
 * The stops lean on each other: the first one reads a post and signs in, and the history stop
 * later expects that very post.
 */
const SIGNED_IN_IN_VIETNAMESE: Tour = {
  name: 'the signed-in screens in Vietnamese',
  locale: 'vi-VN',
  stops: [
    {
      screen: 'notifications, signed in',
      reach: async ({ page }) => {
        // A post read first, for the history to hold.
        await postCard(page, HARBOUR).first().tap();
        await seen(heading(page, HARBOUR));
        await back(page, 'Quay lại');
        await signIn(page, ACCOUNTS.reader.user, ACCOUNTS.reader.password, VI);
        // The count is optional in the pattern: "Notifications" and "Notifications, 3 mới" both
        // match, so the stop does not depend on how many are unseen.
        await tabBar(page)
          .getByRole('tab', { name: /^Notifications(, \d+ mới)?$/ })
          .tap();
        await seen(heading(page, 'Notifications'));
        await seen(page.locator('[data-testid^="notification-"]'));
      },
    },
    {
      screen: 'profile',
      reach: async ({ page }) => {
        await headerAvatar(page, VI).tap();
        await seen(heading(page, VI.profile));
        await seen(page.getByRole('button', { name: 'Ngôn ngữ Theo hệ thống', exact: true }));
      },
    },
    {
      screen: 'history',
      reach: async ({ page }) => {
        await page.getByRole('button', { name: 'Lịch sử', exact: true }).tap();
        await seen(heading(page, 'Bài viết đã xem'));
        await seen(postCard(page, HARBOUR));
      },
    },
    {
      screen: 'menu',
      reach: async ({ page }) => {
        // Two steps back, from history to profile and from profile to the tabs. Waiting for the
        // profile's heading in between keeps the second tap off the history's own button.
        await back(page, 'Quay lại');
        await seen(heading(page, VI.profile));
        await back(page, 'Quay lại');
        await tab(page, 'Menu').tap();
        await seen(heading(page, 'Menu'));
        // The menu's entries are the site's, in its own words.
        await seen(page.getByRole('button', { name: 'About us', exact: true }));
      },
    },
  ],
};

/**
 * Pairs each tour with each look in one flat list: two tours in two looks would make four tests.
 * The copies share their stops, so a stop must keep no state of its own.
 */
const TOURS = [PERSONAL_AND_DISCUSSION, SIGNED_IN_IN_VIETNAMESE].flatMap((tour) =>
  LOOKS.map((look) => ({ ...tour, look })),
);

test.each(TOURS)(
  'axe finds nothing to fault on $name in the $look look',
  async ({ locale, stops, look }) => {
    const reader = await readerIn(journeys, look, locale ? { locale } : {});
    await reader.open();
    await siteTabsShown(reader.page);
    // Checked before any audit, since contrast judged in the wrong look would say nothing about
    // this one.
    await paletteShown(reader.page, look);
    await seen(postCard(reader.page, HARBOUR));
    const findings: Finding[] = [];
    for (const { screen, reach } of stops) {
      await reach(reader);
      // reader.page is read again after each stop, as reach may have reopened the app.
      await nextFrames(reader.page);
      findings.push(...(await axeFindings(reader.page, screen)));
    }
    expect(findings).toEqual([]);
  },
);

/** What Tab focuses next; the element's opening tag when it sits in something hidden. */
async function tabToHidden(page: Page): Promise<string> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const focused = document.activeElement;
    // Focus on the body, or on nothing, means Tab has run past the controls; that counts as not
    // hidden.
    if (!(focused instanceof HTMLElement) || focused === document.body) return '';
    // closest starts at the element itself, so both a hidden control and one inside a hidden
    // ancestor are caught.
    const hidden = focused.closest('[aria-hidden="true"], [inert]') !== null;
    // 160 characters are enough to recognise the element in a failure without printing its whole
    // content.
    return hidden ? focused.outerHTML.slice(0, 160) : '';
  });
}

test('Tab never reaches a control of a hidden screen or page; Escape closes the login modal', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);
  // Every tab shown once: their screens stay drawn behind the one in view.
  for (const name of ['Search', 'Notifications', 'Categories', 'Menu']) await tab(page, name).tap();
  await seen(page.getByRole('button', { name: 'Viewed posts', exact: true }));
  const reachedHidden: string[] = [];
  // Each press adds an entry, empty when all is well, and the same list goes on into the modal.
  // The empty ones are filtered out before the comparison.
  for (let press = 0; press < 40; press += 1) reachedHidden.push(await tabToHidden(page));

  // The login modal: its sign-up page waits out of sight until asked for.
  await openLoginModal(page);
  await seen(page.getByRole('dialog', { name: 'Login' }));
  for (let press = 0; press < 25; press += 1) reachedHidden.push(await tabToHidden(page));
  expect(reachedHidden.filter((tag) => tag !== '')).toEqual([]);

  await page.keyboard.press('Escape');
  await signInPage(page).waitFor({ state: 'hidden' });
  await seen(page.getByRole('button', { name: 'Viewed posts', exact: true }));
});
