// The app's two palettes as a reader meets them: the light one of a first start, and the dark one
// of a reader who turned night mode on in an earlier run.
import type { Page } from 'playwright-core';

import type { Journeys, Reader } from './journey';

export type Palette = 'light' | 'dark';

export const PALETTES: readonly Palette[] = ['light', 'dark'];

/** The screen background of each palette, as the browser reports it. */
const BACKGROUND: Record<Palette, string> = {
  light: 'rgb(255, 255, 255)',
  dark: 'rgb(47, 47, 47)',
};

/**
 * A reader whose app starts in the given palette. Night mode is a choice the app keeps between
 * runs; a dark reader's browser holds it from before (written only while the app has kept nothing).
 */
export async function readerIn(journeys: Journeys, palette: Palette): Promise<Reader> {
  const reader = await journeys.reader();
  if (palette === 'dark')
    await reader.context.addInitScript(() => {
      // Only the app's own page: embedded frames run this too, some without storage.
      if (window !== window.top) return;
      if (localStorage.getItem('root') === null)
        localStorage.setItem('root', JSON.stringify({ nightMode: true }));
    });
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
