// Selecting a passage of an article as a reader does, and the bar that a selection brings.
import type { Locator, Page } from 'playwright-core';

/** The bar offered over a selected passage. */
export const quoteBar = (page: Page): Locator =>
  page.getByRole('toolbar', { name: 'Selected text', exact: true });

export const quoteButton = (page: Page, name: 'Copy' | 'Share'): Locator =>
  quoteBar(page).getByRole('button', { name, exact: true });

/** Where `passage` is drawn inside `within` (a CSS selector): the first and last line's boxes. */
async function passageLines(page: Page, within: string, passage: string) {
  return page.evaluate(
    ([selector, wanted]) => {
      const root = document.querySelector(selector);
      if (!root) throw new Error(`nothing matches ${selector}`);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(wanted) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0);
        const [first, last] = [lines[0], lines[lines.length - 1]];
        return {
          start: { x: first.left, y: first.top + first.height / 2 },
          end: { x: last.right, y: last.top + last.height / 2 },
        };
      }
      throw new Error(`no text inside ${selector} holds "${wanted}"`);
    },
    [within, passage] as const,
  );
}

/** Selects `passage` inside `within` as a script would: one range over its text. */
export async function selectByRange(page: Page, within: string, passage: string): Promise<void> {
  await page.evaluate(
    ([selector, wanted]) => {
      const root = document.querySelector(selector);
      const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(wanted) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        document.getSelection()?.removeAllRanges();
        document.getSelection()?.addRange(range);
        return;
      }
      throw new Error(`no text inside ${selector} holds "${wanted}"`);
    },
    [within, passage] as const,
  );
}

/**
 * Selects from the start of `first` to the end of `last` by dragging the mouse across them, from
 * the start on, or `backwards` from the end (towards the left, as a swipe to the next page goes).
 */
export async function selectByDrag(
  page: Page,
  within: string,
  { first, last = first, backwards = false }: { first: string; last?: string; backwards?: boolean },
): Promise<void> {
  const { start } = await passageLines(page, within, first);
  const { end } = await passageLines(page, within, last);
  const [from, to] = backwards
    ? [
        { x: end.x - 1, y: end.y },
        { x: start.x + 1, y: start.y },
      ]
    : [
        { x: start.x + 1, y: start.y },
        { x: end.x - 1, y: end.y },
      ];
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** What the page's selection reads. */
export const selectedText = (page: Page): Promise<string> =>
  page.evaluate(() => document.getSelection()?.toString() ?? '');

/** Takes the browser's share sheet away, or puts one in that keeps what it was handed. */
export function browserShareSheet(kind: 'none' | 'recording'): void {
  const shared: ShareData[] = [];
  Object.assign(window, { __shared: shared });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value:
      kind === 'none'
        ? undefined
        : async (data: ShareData) => {
            shared.push(data);
          },
  });
}

/** A clipboard that takes nothing: the asynchronous one refuses and the old copy command too. */
export function refusingClipboard(): void {
  Object.defineProperty(Clipboard.prototype, 'writeText', {
    configurable: true,
    value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
  });
  document.execCommand = () => true;
}
