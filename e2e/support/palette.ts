// The app's looks as a reader meets them: the light one of a first start, and the others of a
// reader who chose one in an earlier run.
import type { Page } from 'playwright-core';

import type { Journeys, Reader, ReaderOptions } from './journey';

export type Palette = 'light' | 'dark' | 'sepia' | 'black';

/** The two looks every screen's drawing is checked in. */
export const PALETTES: readonly Palette[] = ['light', 'dark'];

/** The screen background of each look, as the browser reports it. */
const BACKGROUND: Record<Palette, string> = {
  light: 'rgb(255, 255, 255)',
  dark: 'rgb(47, 47, 47)',
  sepia: 'rgb(245, 237, 218)',
  black: 'rgb(0, 0, 0)',
};

/**
 * Makes the reader's browser hold these kept slices from an earlier run (written only while the
 * app has kept nothing), as the app kept them before it kept them in pieces.
 */
export async function keptFromEarlierRun(
  reader: Reader,
  slices: Record<string, unknown>,
): Promise<void> {
  await reader.context.addInitScript((kept) => {
    // Only the app's own page: embedded frames run this too, some without storage.
    if (window !== window.top) return;
    if (localStorage.getItem('root') === null) localStorage.setItem('root', JSON.stringify(kept));
  }, slices);
}

/**
 * A reader whose app starts in the given look, in a browser as `options` describe it. The look is
 * a choice the app keeps between runs; a dark reader kept it as the night mode switch of earlier
 * versions did, a yes.
 */
export async function readerIn(
  journeys: Journeys,
  palette: Palette,
  options: ReaderOptions = {},
): Promise<Reader> {
  const reader = await journeys.reader(options);
  if (palette !== 'light')
    await keptFromEarlierRun(reader, { nightMode: palette === 'dark' ? true : palette });
  return reader;
}

/** Waits until the colour behind the screen's left edge, as the reader sees it, is the palette's. */
export async function paletteShown(page: Page, palette: Palette): Promise<void> {
  await page.waitForFunction((colour) => {
    for (let node = document.elementFromPoint(1, 420); node; node = node.parentElement) {
      const seenColour = getComputedStyle(node).backgroundColor;
      if (seenColour !== 'rgba(0, 0, 0, 0)' && seenColour !== 'transparent')
        return seenColour === colour;
    }
    return false;
  }, BACKGROUND[palette]);
}
