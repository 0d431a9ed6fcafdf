// The browser build keeps the first screen as HTML and CSS in the page's storage; the page's
// start-up script (scripts/first-screen-boot.js, written into index.html by the build) paints it
// before the app's code has even loaded, as a still picture that takes no input, for the reader
// it was taken for alone.
import { logger } from '@/core/logger';

import { appLifecycle } from './appLifecycle.web';
import type { FirstScreen } from './firstScreen.types';
import { cleanPicture, keptReader } from './firstScreenShared';

/** Shared with the start-up script. */
export const FIRST_SCREEN_KEY = 'first-screen';
export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';
export const FIRST_SCREEN_VERSION = 2;
/** Marked when the app's own screen replaces the picture. */
export const FIRST_SCREEN_DRAWN_MARK = 'first-screen-drawn';

/** The page's storage also holds the kept state: the picture never takes much of it. */
export const MAX_PICTURE_CHARS = 600_000;
/** Quiet time after the screen last changed before its picture is taken. */
export const SETTLE_MS = 1000;

export interface KeptFirstScreen {
  version: number;
  /** The reader the picture shows (firstScreenShared.js: pictureReader). */
  reader: string | null;
  width: number;
  height: number;
  html: string;
  css: string;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The reader of the signed-in state kept for the next start; undefined when unreadable. */
function readerKept(): string | null | undefined {
  try {
    const kept = storage();
    return kept ? keptReader(kept) : undefined;
  } catch {
    return undefined;
  }
}

/** The page's own element by id, whatever a painted picture might hold. */
const byId = (id: string): HTMLElement | null =>
  Document.prototype.getElementById.call(document, id);

/** The page's style rules as text (the app's own sheets; a sheet it cannot read is left out). */
function styleText(): string {
  const parts: string[] = [];
  for (const sheet of document.styleSheets) {
    if ((sheet.ownerNode as Element | null)?.id === FIRST_SCREEN_STYLE_ID) continue;
    try {
      for (const rule of sheet.cssRules) parts.push(rule.cssText);
    } catch {
      // another origin's sheet
    }
  }
  return parts.join('\n');
}

function scrolled(root: Element): boolean {
  for (const element of root.querySelectorAll('*'))
    if (element.scrollTop > 0 || element.scrollLeft > 0) return true;
  return false;
}

const shows = (element: Element): boolean =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;

/**
 * Drops from `copy` what its original, `live`, does not show: the screens the navigation keeps
 * mounted out of sight (another tab's profile, say) are no part of the picture.
 */
function dropUnseen(live: Element, copy: Element): void {
  const liveChildren = [...live.children];
  const copyChildren = [...copy.children];
  liveChildren.forEach((child, index) => {
    const copied = copyChildren[index];
    if (!copied) return;
    if (shows(child)) dropUnseen(child, copied);
    else copied.remove();
  });
}

/**
 * The picture of what `root` shows now to `reader`; undefined when it cannot stand for the next
 * start.
 */
export function takePicture(root: Element, reader: string | null): KeptFirstScreen | undefined {
  // A dialog over the screen, or a list scrolled away from its top, is not how the next start
  // looks.
  if (root.querySelector('[aria-modal="true"]') || scrolled(root)) return undefined;
  const copy = root.cloneNode(true) as Element;
  dropUnseen(root, copy);
  cleanPicture(copy, window.location.origin);
  return {
    version: FIRST_SCREEN_VERSION,
    reader,
    width: window.innerWidth,
    height: window.innerHeight,
    html: copy.innerHTML,
    css: styleText(),
  };
}

let lastKept: string | undefined;

function forget(): void {
  lastKept = undefined;
  try {
    storage()?.removeItem(FIRST_SCREEN_KEY);
  } catch {
    // nothing was kept
  }
}

function keepNow(reader: string | null): void {
  // Signed in or out meanwhile (in another tab, say): the next start is not this screen's.
  if (readerKept() !== reader) {
    forget();
    return;
  }
  const root = byId('root');
  const picture = root ? takePicture(root, reader) : undefined;
  const text = picture && JSON.stringify(picture);
  if (!text || text.length > MAX_PICTURE_CHARS) {
    forget();
    return;
  }
  if (text === lastKept) return;
  try {
    storage()?.setItem(FIRST_SCREEN_KEY, text);
    lastKept = text;
  } catch (error) {
    // Over quota: the kept state matters more than the picture.
    logger.debug('The first screen was not kept', error);
    forget();
  }
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: SETTLE_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};

function keepWhileShown(reader: string | null): () => void {
  const root = typeof document === 'undefined' ? null : byId('root');
  if (!root || !storage()) return () => undefined;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const stopPending = () => {
    if (settle !== undefined) clearTimeout(settle);
    cancelIdle?.();
    settle = undefined;
    cancelIdle = undefined;
  };
  const schedule = () => {
    stopPending();
    settle = setTimeout(() => {
      settle = undefined;
      cancelIdle = whenIdle(() => {
        cancelIdle = undefined;
        keepNow(reader);
      });
    }, SETTLE_MS);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  // Leaving the page is the last chance to keep a change not kept yet.
  const stopHidden = appLifecycle.onHidden(() => {
    if (settle === undefined && cancelIdle === undefined) return;
    stopPending();
    keepNow(reader);
  });
  const otherTab = () => {
    if (readerKept() === reader) return;
    stopPending();
    forget();
  };
  window.addEventListener('storage', otherTab);
  schedule();
  return () => {
    stopPending();
    observer.disconnect();
    stopHidden();
    window.removeEventListener('storage', otherTab);
  };
}

let handedOver = false;

function drawn(): void {
  if (handedOver || typeof document === 'undefined') return;
  handedOver = true;
  // After the app's screen has had a frame to paint its pictures from the cache.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      byId(FIRST_SCREEN_ID)?.remove();
      byId(FIRST_SCREEN_STYLE_ID)?.remove();
      performance.mark(FIRST_SCREEN_DRAWN_MARK);
    }),
  );
}

export const firstScreen: FirstScreen = { keepWhileShown, drawn, forget };
