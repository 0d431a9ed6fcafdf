/*
 * Checks what a browser relies on to install the app, and the language the page declares. The
 * manifest is read through Chromium's own parser, and the address it reports is then fetched from
 * inside the page to check the content type. The icons it lists are loaded there too, and their
 * real sizes compared with the declared ones.
 */
import type { Page } from 'playwright-core';

import { journeySuite } from './support/journey';
import { siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

/** The manifest the page links to, as Chromium read it, and the problems it found in it. */
async function appManifest(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    // With no manifest text, the word null is parsed instead, so the caller gets null and not a
    // parse error.
    return { url, errors, manifest: JSON.parse(data ?? 'null') as Record<string, unknown> | null };
  } finally {
    // Runs on failure too, so the session does not outlive the call.
    await cdp.detach();
  }
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test('the app links a manifest Chromium reads without an error, with icons the site serves', async () => {
  const reader = await journeys.reader();
  await reader.open();
  const { page } = reader;
  await siteTabsShown(page);

  const { url, errors, manifest } = await appManifest(page);
  expect(errors).toEqual([]);
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  expect(manifest).toMatchObject({
    name: 'Nuvari Reader',
    short_name: 'Nuvari',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#ff3e3c',
    background_color: '#ffffff',
  });
  const served = await page.evaluate(async (address) => {
    const answer = await fetch(address);
    return answer.headers.get('content-type');
  }, url);
  expect(served).toMatch(/^application\/manifest\+json/);

  const icons = (manifest?.icons ?? []) as { src: string; sizes: string; purpose: string }[];
  // Sorted, so the order of the icons in the manifest does not matter.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const pictures = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(async (source) => {
          const picture = new Image();
          picture.src = source;
          // Rejects when the picture cannot be loaded or decoded, which fails the test here.
          await picture.decode();
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }),
      ),
    icons.map((icon) => icon.src),
  );
  // Results keep the order of the sources, so each real size, such as 192x192, meets its own
  // icon's declared size.
  expect(pictures).toEqual(icons.map((icon) => icon.sizes));
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ff3e3c');
});

// The last row is the fallback: a German browser gets plain "en", while the other two keep their
// full tag.
test.each([
  ['en-US', 'en-US'],
  ['vi-VN', 'vi-VN'],
  ['de-DE', 'en'],
])('a browser in %s shows the app with <html lang="%s">', async (locale, lang) => {
  const reader = await journeys.reader({ locale });
  await reader.open();
  await siteTabsShown(reader.page);
  await reader.page.waitForFunction((wanted) => document.documentElement.lang === wanted, lang);
  expect(await pageLanguage(reader.page)).toBe(lang);
});
