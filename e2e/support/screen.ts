// Where things are on the app's screen, found the way a reader (or a screen reader) finds them.
import type { Locator, Page } from 'playwright-core';

/** The bottom tab bar: the tab list that holds the Home tab. */
export const tabBar = (page: Page): Locator =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home', exact: true }) });

/** The labels of the bottom tabs, in order. */
export const tabLabels = (page: Page): Promise<string[]> =>
  tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));

export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true });

/** The Notifications tab, whose name also says how many notifications are new ("…, 3 new"). */
export const notificationsTab = (page: Page): Locator =>
  tabBar(page).getByRole('tab', { name: /^Notifications(, \d+ new)?$/ });

/** The "No Internet Connection" notice at the top of a screen. */
export const offlineNotice = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: 'No Internet Connection' });

export const retryButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Tap To Retry', exact: true });

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A post card: the whole card is the tap target, named by what it shows, the post's title first
 * and then its meta line.
 */
export const postCard = (page: Page, title: string): Locator =>
  page.getByRole('link', { name: new RegExp(`^${escapeRegExp(title)}`) });

/** A picture as drawn, by the name of its file on the site (`/images/<size>/<name>.png`). */
export const picture = (page: Page, name: string): Locator =>
  page.locator(`img[src*="/${name}.png"]`);

/** Waits until the site's tabs have replaced the built-in one: from then on the navigation stays put. */
export async function siteTabsShown(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Menu', exact: true }).waitFor();
}

/** Waits until the app has written a text into the feed it keeps for the next start. */
export async function kept(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some(
        (key) =>
          (key === 'root' || key.startsWith('root/')) &&
          localStorage.getItem(key)?.includes(wanted),
      ),
    text,
  );
}
