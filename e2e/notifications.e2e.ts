/*
 * Signs in as a seeded reader and compares what the notifications tab shows with what the site
 * itself answers over its API. The app is driven through the page, while a separate token asks the
 * site for the list and the unseen total. Expected counts come from the site during the test,
 * because opening, deleting and replying change them. Two tests also make the site refuse or delay
 * requests, and clear those faults at their end.
 */
import type { Page } from 'playwright-core';

import { signIn } from './support/account';
import { journeySuite } from './support/journey';
import { nextFrames, scrollTo, seen } from './support/reader';
import { apiToken, callSite } from './support/rest';
import { notificationsTab, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

const READER = { login: 'demo_reader', password: 'reader-pass-1' };
const OTHER = { login: 'nguyen_lan', password: 'reader-pass-2' };

interface Listed {
  id: number;
  type: string;
  title: string;
  seen: boolean;
  endpoint: string;
  postID: number;
  parentComment?: { id: number };
}

/**
 * Collects the list in pages of 20, in the order the site gives. A page shorter than 20 ends the
 * loop, and so does an answer without data: 45 notifications take three calls (20, 20, 5), while
 * exactly 40 take a third, empty one. Ten pages are the limit, so at most 200 come back.
 */
async function siteNotifications(token: string): Promise<Listed[]> {
  const all: Listed[] = [];
  for (let page = 1; page <= 10; page += 1) {
    const answer = await callSite<Listed[]>(
      journeys.site().url,
      'GET',
      `notifications?page=${page}&postsPerPage=20`,
      { token },
    );
    all.push(...(answer.body.data ?? []));
    if ((answer.body.data ?? []).length < 20) break;
  }
  return all;
}

async function siteUnseen(token: string): Promise<number> {
  const answer = await callSite(journeys.site().url, 'GET', 'notification-total?seen=no', {
    token,
  });
  return Number(answer.body.total);
}

const badge = (page: Page) => notificationsTab(page).getByTestId('unseen-badge');

const row = (page: Page, id: number) => page.getByTestId(`notification-${id}`);

async function openNotificationsTab(page: Page) {
  await notificationsTab(page).click();
}

/**
 * Signs in twice, once in the app and once over the API, so the token can ask the site without
 * going through the page under test.
 */
async function signedInReader() {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  await signIn(reader.page, READER.login, READER.password);
  const token = await apiToken(journeys.site().url, READER.login, READER.password);
  return { reader, page: reader.page, token };
}

test('the badge shows the site count; the list pages to its end; opening one marks it seen and opens its screen', async () => {
  const { reader, page, token } = await signedInReader();
  const unseen = await siteUnseen(token);
  await seen(badge(page).getByText(String(unseen), { exact: true }));
  // A screen reader hears the count in the tab's name; the badge is only seen.
  await expect(notificationsTab(page).getAttribute('aria-label')).resolves.toBe(
    `Notifications, ${unseen} new`,
  );
  await openNotificationsTab(page);

  const listed = await siteNotifications(token);
  const last = listed[listed.length - 1];
  // The last row of the whole list can be reached only if the app has loaded its further pages.
  await scrollTo(page, row(page, last.id));
  await reader.snap('last-page');

  // Leaving out items with a parent comment keeps this pick distinct from the reply below, so
  // opening both lowers the count by exactly two. They also open different screens: the article,
  // or the replies to the parent comment.
  const post = listed.find((item) => !item.seen && item.type === 'post' && !item.parentComment);
  const reply = listed.find((item) => !item.seen && item.parentComment);
  if (!post || !reply) throw new Error('the seed has no unseen post and reply notifications');

  await scrollTo(page, row(page, post.id));
  await row(page, post.id).click();
  await page.waitForURL(`**/post/${post.endpoint}`);
  await page.goBack();
  await seen(badge(page).getByText(String(unseen - 1), { exact: true }));
  // Asked after the badge has dropped, since this reads the site once and does not retry.
  expect((await siteNotifications(token)).find((item) => item.id === post.id)?.seen).toBe(true);

  await scrollTo(page, row(page, reply.id));
  await row(page, reply.id).click();
  await page.waitForURL(`**/replies/${reply.postID}/${reply.parentComment?.id}`);
  await page.goBack();
  await seen(badge(page).getByText(String(unseen - 2), { exact: true }));
  expect(await siteUnseen(token)).toBe(unseen - 2);
});

test('a reply from another reader shows after the refresh, with the badge raised', async () => {
  const { page, token } = await signedInReader();
  await openNotificationsTab(page);
  const before = await siteUnseen(token);
  // The badge has to agree with the site before the reply is added; otherwise `before + 1` would
  // not show that the reply raised it.
  await seen(badge(page).getByText(String(before), { exact: true }));

  const replied = (await siteNotifications(token)).find((item) => item.parentComment);
  if (!replied?.parentComment) throw new Error('the seed has no reply notification');
  const otherToken = await apiToken(journeys.site().url, OTHER.login, OTHER.password);
  const added = await callSite(journeys.site().url, 'POST', `comments?postID=${replied.postID}`, {
    token: otherToken,
    body: { parentID: replied.parentComment.id, comment: 'A new reply from Lan' },
  });
  expect(added.status).toBe(201);
  // Relies on the site listing the newest notification first.
  const newest = (await siteNotifications(token))[0];

  // On the focused tab a first tap brings the list to its top, a second one there refreshes it.
  await openNotificationsTab(page);
  await nextFrames(page);
  await openNotificationsTab(page);
  await seen(row(page, newest.id));
  await seen(badge(page).getByText(String(before + 1), { exact: true }));
});

test('a deleted notification stays gone; a refused delete comes back and the reader is told', async () => {
  const { reader, page, token } = await signedInReader();
  await openNotificationsTab(page);
  const [first, second] = await siteNotifications(token);
  await seen(row(page, first.id));

  // The row's button asks for confirmation, and the last "Delete" text on the page is taken as the
  // confirming one. It acts on the page from before the restart, so the second delete repeats
  // these steps on `restarted`.
  const remove = async (id: number) => {
    await page
      .getByTestId(`notification-${id}`)
      .getByRole('button', { name: /^Delete/ })
      .click();
    await page.getByText('Delete', { exact: true }).last().click();
  };
  await remove(first.id);
  await row(page, first.id).waitFor({ state: 'detached' });
  await reader.restart('/notifications');
  // A neighbouring row must be in view first: `count()` does not wait, and a list still loading
  // would also give zero.
  await seen(row(reader.page, second.id));
  expect(await row(reader.page, first.id).count()).toBe(0);

  reader.expectFailedRequests();
  // Limited to DELETE on this one notification, so other requests are still answered normally.
  await journeys
    .site()
    .setFaults([{ path: `*/notifications/${second.id}`, method: 'DELETE', status: 500 }]);
  const restarted = reader.page;
  await restarted
    .getByTestId(`notification-${second.id}`)
    .getByRole('button', { name: /^Delete/ })
    .click();
  await restarted.getByText('Delete', { exact: true }).last().click();
  await seen(restarted.getByText('The notification could not be deleted'));
  // Checked after the message, when the refusal is already known to the app.
  await seen(row(restarted, second.id));
  await journeys.site().clearFaults();
});

test('two notifications marked seen in quick succession are both seen on the site', async () => {
  const { page, token } = await signedInReader();
  await openNotificationsTab(page);
  const unseen = await siteUnseen(token);
  // Needs at least two unseen notifications without a parent comment; with fewer, reading `b.id`
  // throws.
  const [a, b] = (await siteNotifications(token)).filter(
    (item) => !item.seen && !item.parentComment,
  );
  // With each answer held for 800 ms, the first mark can still be under way when the second is
  // sent.
  await journeys.site().setFaults([{ path: '*/notifications/*', method: 'POST', delayMs: 800 }]);

  await scrollTo(page, row(page, a.id));
  await row(page, a.id).click();
  await page.goBack();
  await scrollTo(page, row(page, b.id));
  await row(page, b.id).click();
  await page.goBack();

  await seen(badge(page).getByText(String(unseen - 2), { exact: true }));
  const after = await siteNotifications(token);
  // Both ids must still be listed: if one were missing, the result would be `[true]` and the
  // comparison would fail.
  expect(
    after.filter((item) => item.id === a.id || item.id === b.id).map((item) => item.seen),
  ).toEqual([true, true]);
  expect(await siteUnseen(token)).toBe(unseen - 2);
  await journeys.site().clearFaults();
});
