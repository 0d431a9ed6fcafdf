// The browser build keeps the first screen as HTML and CSS in the page's storage; the page's
// start-up script (scripts/first-screen-boot.js, written into index.html by the build) paints it
// before the app's code has even loaded, as a still picture that takes no input, for the reader
// it was taken for alone. A tap on a card or a tab of the picture is carried out on the app's own
// screen once it has drawn.
import { logger } from '@/core/logger';
import { whenIdle, type Later } from '@/core/whenIdle';

import { appLifecycle } from './appLifecycle.web';
import type { FirstScreen } from './firstScreen.types';
import { cleanPicture, keptReader } from './firstScreenShared';

/** Shared with the start-up script. */
export const FIRST_SCREEN_KEY = 'first-screen';
export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';
export const FIRST_SCREEN_VERSION = 2;
/** Where the start-up script writes the point of a tap on the picture ("x,y"). */
export const FIRST_SCREEN_TAP_ATTRIBUTE = 'data-tap';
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

function keepWhileShown(reader: string | null): () => void {
  const root = typeof document === 'undefined' ? null : byId('root');
  if (!root || !storage()) return () => undefined;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let idle: Later | undefined;
  const stopPending = () => {
    if (settle !== undefined) clearTimeout(settle);
    idle?.cancel();
    settle = undefined;
    idle = undefined;
  };
  const schedule = () => {
    stopPending();
    settle = setTimeout(() => {
      settle = undefined;
      idle = whenIdle(() => {
        idle = undefined;
        keepNow(reader);
      }, SETTLE_MS);
    }, SETTLE_MS);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  // Leaving the page is the last chance to keep a change not kept yet.
  const stopHidden = appLifecycle.onHidden(() => {
    if (settle === undefined && idle === undefined) return;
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

/** What a tap can reach on the picture: the cards and the tabs. */
const TAPPABLE = '[role="link"],[role="tab"]';
/** How many frames the app's screen has to draw the tapped card or tab, once it has drawn. */
const TAP_WAIT_FRAMES = 60;

/** A tap on the picture: where it landed and what it landed on there. */
interface PictureTap {
  x: number;
  y: number;
  role: string;
  name: string;
}

const nameOf = (element: Element): string =>
  element.getAttribute('aria-label') ?? element.textContent ?? '';

const holds = (element: Element, x: number, y: number): boolean => {
  const box = element.getBoundingClientRect();
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
};

/** The card or tab of the picture that the reader tapped, if the tap landed on one. */
function tapOnPicture(picture: Element): PictureTap | undefined {
  const point = /^(-?[\d.]+),(-?[\d.]+)$/.exec(
    picture.getAttribute(FIRST_SCREEN_TAP_ATTRIBUTE) ?? '',
  );
  if (!point) return undefined;
  const [x, y] = [Number(point[1]), Number(point[2])];
  const hit = [...picture.querySelectorAll(TAPPABLE)].reverse().find((e) => holds(e, x, y));
  return hit && { x, y, role: hit.getAttribute('role')!, name: nameOf(hit) };
}

/**
 * The app's own card or tab at the tap's point, when it is the one the picture showed there
 * (the same role and the same name).
 */
function ownTarget({ x, y, role, name }: PictureTap): HTMLElement | undefined {
  const root = byId('root');
  const hit = document.elementFromPoint(x, y)?.closest(TAPPABLE);
  if (!(hit instanceof HTMLElement) || !root?.contains(hit)) return undefined;
  return hit.getAttribute('role') === role && nameOf(hit) === name ? hit : undefined;
}

/**
 * Carries out a tap made on the picture, on the app's own card or tab, as a tap of the reader's
 * would: its press goes through the app's navigation. The screen may take a few frames to draw
 * the card; a tap whose card never comes is dropped.
 */
function carryOut(tap: PictureTap, frames = TAP_WAIT_FRAMES): void {
  const target = ownTarget(tap);
  if (target) target.click();
  else if (frames > 0) requestAnimationFrame(() => carryOut(tap, frames - 1));
}

let handedOver = false;

function drawn(): void {
  if (handedOver || typeof document === 'undefined') return;
  handedOver = true;
  // After the app's screen has had a frame to paint its pictures from the cache.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const picture = byId(FIRST_SCREEN_ID);
      const tap = picture ? tapOnPicture(picture) : undefined;
      picture?.remove();
      byId(FIRST_SCREEN_STYLE_ID)?.remove();
      performance.mark(FIRST_SCREEN_DRAWN_MARK);
      if (tap) carryOut(tap);
    }),
  );
}

export const firstScreen: FirstScreen = { keepWhileShown, drawn, forget };
