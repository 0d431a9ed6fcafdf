/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  FIRST_SCREEN_DRAWN_MARK,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_KEY,
  FIRST_SCREEN_STYLE_ID,
  MAX_PICTURE_CHARS,
  SETTLE_MS,
  firstScreen,
  takePicture,
} from '../firstScreen.web';

/** The page's start-up script, as the build writes it into index.html. */
const BOOT = fs.readFileSync(
  path.join(__dirname, '..', '..', '..', 'scripts', 'first-screen-boot.js'),
  'utf8',
);
const boot = () => new Function(BOOT)();

// jsdom lays nothing out: what the navigation hides is marked for the test instead.
Object.defineProperty(Element.prototype, 'checkVisibility', {
  configurable: true,
  value(this: Element) {
    return !this.closest('[data-hidden-screen]');
  },
});

const FEED = `
  <div class="r-1">
    <div role="link" aria-label="Harbour light">Harbour light</div>
    <img src="/images/medium/harbour.png" onerror="alert(1)">
    <a href="javascript:alert(2)">a link</a>
    <script>alert(3)</script>
    <iframe src="https://example.com/"></iframe>
  </div>
  <div data-hidden-screen><div>My Profile</div></div>`;

function drawRoot(html: string): HTMLElement {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  return document.getElementById('root')!;
}

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '<style>.r-1 { display: flex; }</style>';
  window.history.replaceState(null, '', '/');
});

describe('the picture of the first screen', () => {
  it('holds what is seen, without anything that runs, loads a page or is out of sight', () => {
    const picture = takePicture(drawRoot(FEED))!;
    expect(picture).toMatchObject({ version: 1, width: innerWidth, height: innerHeight });
    expect(picture.html).toContain('Harbour light');
    expect(picture.html).toContain('src="/images/medium/harbour.png"');
    for (const gone of ['My Profile', 'alert', '<script', '<iframe', 'javascript:'])
      expect(picture.html).not.toContain(gone);
    expect(picture.css).toContain('.r-1');
  });

  it.each([
    ['a dialog over the screen', '<div aria-modal="true">Logout?</div>'],
    ['a list scrolled down', '<div class="list">rows</div>'],
  ])('is not taken with %s', (_, html) => {
    const root = drawRoot(html);
    const list = root.querySelector('.list');
    if (list) list.scrollTop = 120;
    expect(takePicture(root)).toBeUndefined();
  });
});

describe('the start-up script', () => {
  const keep = (picture: object) => localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify(picture));
  const picture = () => ({ ...takePicture(drawRoot(FEED))!, html: FEED });

  it('paints the kept picture over the empty root, cleaned again, taking no input', () => {
    keep(picture());
    drawRoot('');
    boot();
    const shown = document.getElementById(FIRST_SCREEN_ID)!;
    expect(shown.getAttribute('aria-hidden')).toBe('true');
    expect(shown.style.pointerEvents).toBe('none');
    expect(shown.textContent).toContain('Harbour light');
    expect(shown.innerHTML).not.toMatch(/alert|<script|<iframe|javascript:/);
    expect(document.getElementById(FIRST_SCREEN_STYLE_ID)?.textContent).toContain('.r-1');
  });

  it.each([
    ['nothing kept', () => undefined],
    ['text that is not JSON', () => localStorage.setItem(FIRST_SCREEN_KEY, '{"version":1,')],
    ['another version', () => keep({ ...picture(), version: 2 })],
    ['another window size', () => keep({ ...picture(), width: innerWidth + 1 })],
    ['no HTML', () => keep({ ...picture(), html: 42 })],
    [
      'another address',
      () => {
        keep(picture());
        window.history.replaceState(null, '', '/post/harbour-light');
      },
    ],
  ])('paints nothing with %s', (_, arrange) => {
    arrange();
    drawRoot('');
    expect(boot).not.toThrow();
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(document.getElementById(FIRST_SCREEN_STYLE_ID)).toBeNull();
  });

  it('gives way to the app once it has drawn its screen', () => {
    jest.useFakeTimers();
    // jsdom has no user timing.
    const mark = jest.fn();
    Object.defineProperty(performance, 'mark', { configurable: true, value: mark });
    try {
      keep(picture());
      drawRoot('');
      boot();
      firstScreen.drawn();
      expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull();
      jest.advanceTimersByTime(100);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
      expect(document.getElementById(FIRST_SCREEN_STYLE_ID)).toBeNull();
      expect(mark.mock.calls).toEqual([[FIRST_SCREEN_DRAWN_MARK]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes by itself if the app never draws', () => {
    jest.useFakeTimers();
    try {
      keep(picture());
      drawRoot('');
      boot();
      jest.advanceTimersByTime(9999);
      expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull();
      jest.advanceTimersByTime(1);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
      expect(document.getElementById(FIRST_SCREEN_STYLE_ID)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('keeping the first screen while it is shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the observer see the change, then the quiet time and the idle moment pass. */
  async function settle() {
    await Promise.resolve();
    jest.advanceTimersByTime(SETTLE_MS);
    jest.runOnlyPendingTimers();
  }
  const keptText = () => localStorage.getItem(FIRST_SCREEN_KEY);

  it('keeps the screen once it is quiet, again after it changes, and no more once stopped', async () => {
    const root = drawRoot('<div>First</div>');
    const stop = firstScreen.keepWhileShown();
    await settle();
    expect(keptText()).toContain('First');
    root.innerHTML = '<div>Second</div>';
    await settle();
    expect(keptText()).toContain('Second');
    stop();
    root.innerHTML = '<div>Third</div>';
    await settle();
    expect(keptText()).toContain('Second');
  });

  it('forgets the picture rather than keep one that is too large or cannot be stored', async () => {
    const root = drawRoot('<div>Kept</div>');
    const stop = firstScreen.keepWhileShown();
    await settle();
    expect(keptText()).toContain('Kept');
    root.innerHTML = `<div>${'x'.repeat(MAX_PICTURE_CHARS)}</div>`;
    await settle();
    expect(keptText()).toBeNull();

    root.innerHTML = '<div>Again</div>';
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await settle();
    setItem.mockRestore();
    expect(keptText()).toBeNull();
    stop();
  });

  it('keeps a change not kept yet when the page is hidden', async () => {
    const root = drawRoot('<div>Before</div>');
    const stop = firstScreen.keepWhileShown();
    await settle();
    root.innerHTML = '<div>Just changed</div>';
    await Promise.resolve();
    window.dispatchEvent(new Event('pagehide'));
    expect(keptText()).toContain('Just changed');
    stop();
  });
});
