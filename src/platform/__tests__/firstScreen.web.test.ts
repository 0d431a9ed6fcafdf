/**
 * @jest-environment jsdom
 */
import { keepSession, signedInAs, signedOut } from '@test/keptSession';

import { startUpScript } from '../../../scripts/index-page';
import {
  FIRST_SCREEN_DRAWN_MARK,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_KEY,
  FIRST_SCREEN_STYLE_ID,
  FIRST_SCREEN_TAP_ATTRIBUTE,
  MAX_PICTURE_CHARS,
  SETTLE_MS,
  firstScreen,
  takePicture,
} from '../firstScreen.web';

/** The page's start-up script, as the build writes it into index.html. */
const BOOT = startUpScript();
/**
 * Compiles and runs the script's text anew on each call, in the global scope and not this
 * module's, as a script in the page would run.
 */
const boot = () => new Function(BOOT)();

// jsdom lays nothing out: what the navigation hides is marked for the test instead.
Object.defineProperty(Element.prototype, 'checkVisibility', {
  configurable: true,
  // Looks at the ancestors as well, so anything inside a marked element counts as hidden.
  value(this: Element) {
    return !this.closest('[data-hidden-screen]');
  },
});

/**
 * One readable card among things a picture must not carry: an inline handler, a javascript: link,
 * a script, a frame and a screen out of sight. The word "alert" sits in the first three, so a
 * single search finds any of them left over.
 */
const FEED = `
  <div class="r-1">
    <div role="link" aria-label="Harbour light">Harbour light</div>
    <img src="/images/medium/harbour.png" onerror="alert(1)">
    <a href="javascript:alert(2)">a link</a>
    <script>alert(3)</script>
    <iframe src="https://example.com/"></iframe>
  </div>
  <div data-hidden-screen><div>My Profile</div></div>`;

/**
 * Replaces the whole body, so a picture painted earlier goes as well.
 */
function drawRoot(html: string): HTMLElement {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  return document.getElementById('root')!;
}

// The style rule gives the picture CSS to collect, and the address is put back to "/" because a
// picture is only painted at the address it was taken at.
beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '<style>.r-1 { display: flex; }</style>';
  window.history.replaceState(null, '', '/');
});

describe('the picture of the first screen', () => {
  it('holds what is seen, without anything that runs, loads a page or is out of sight', () => {
    const picture = takePicture(drawRoot(FEED), null)!;
    expect(picture).toMatchObject({
      version: 2,
      reader: null,
      width: innerWidth,
      height: innerHeight,
    });
    expect(picture.html).toContain('Harbour light');
    expect(picture.html).toContain('src="/images/medium/harbour.png"');
    for (const gone of ['My Profile', 'alert', '<script', '<iframe', 'javascript:'])
      expect(picture.html).not.toContain(gone);
    expect(picture.css).toContain('.r-1');
  });

  // Neither state is what a fresh start would show, so no picture is returned at all.
  it.each([
    ['a dialog over the screen', '<div aria-modal="true">Logout?</div>'],
    ['a list scrolled down', '<div class="list">rows</div>'],
  ])('is not taken with %s', (_, html) => {
    const root = drawRoot(html);
    const list = root.querySelector('.list');
    // Only the second row has a list; its scroll position is set by hand, there being no layout to
    // scroll.
    if (list) list.scrollTop = 120;
    expect(takePicture(root, null)).toBeUndefined();
  });
});

describe('the start-up script', () => {
  const keep = (picture: object) => localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify(picture));
  // The raw FEED replaces the cleaned HTML, so the start-up script's own cleaning is put to work.
  // Taking the picture fills the body, which is why the cases keep it first and empty the root
  // afterwards.
  const picture = () => ({ ...takePicture(drawRoot(FEED), null)!, html: FEED });

  it('paints the kept picture over the empty root, cleaned again, taking no input', () => {
    keep(picture());
    drawRoot('');
    boot();
    const shown = document.getElementById(FIRST_SCREEN_ID)!;
    // The picture is only something to look at: hidden from assistive technology, inert, and
    // letting pointer input through to the page below.
    expect(shown.getAttribute('aria-hidden')).toBe('true');
    expect(shown.hasAttribute('inert')).toBe(true);
    expect(shown.style.pointerEvents).toBe('none');
    expect(shown.textContent).toContain('Harbour light');
    expect(shown.innerHTML).not.toMatch(/alert|<script|<iframe|javascript:/);
    expect(document.getElementById(FIRST_SCREEN_STYLE_ID)?.textContent).toContain('.r-1');
  });

  // Each row breaks one condition for painting. A picture is taken as version 2 with the current
  // window size at "/", so version 1, a width one pixel off or a moved address is enough to refuse
  // it.
  it.each([
    ['nothing kept', () => undefined],
    ['text that is not JSON', () => localStorage.setItem(FIRST_SCREEN_KEY, '{"version":1,')],
    ['another version', () => keep({ ...picture(), version: 1 })],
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
    // Must come before the root is emptied, since taking a picture draws FEED into the body.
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
    // Defined as configurable so that later cases can put their own mock in its place.
    Object.defineProperty(performance, 'mark', { configurable: true, value: mark });
    try {
      keep(picture());
      drawRoot('');
      boot();
      firstScreen.drawn();
      // The picture outlasts the call for a moment and is gone within 100 ms, so the timers have
      // to be moved on before the second look.
      expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull();
      jest.advanceTimersByTime(100);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
      expect(document.getElementById(FIRST_SCREEN_STYLE_ID)).toBeNull();
      // The whole call list is compared, so the mark is set exactly once.
      expect(mark.mock.calls).toEqual([[FIRST_SCREEN_DRAWN_MARK]]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Bubbles, so a listener higher up in the page sees it, and carries the point 40,120 that the
  // cases look for.
  const click = (target: EventTarget) =>
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 120 }));

  it('writes where a tap on the picture landed, and clears it when the app took a tap itself', () => {
    keep(picture());
    const root = drawRoot('');
    boot();
    const shown = document.getElementById(FIRST_SCREEN_ID)!;
    // The picture takes no input, so a tap on it reaches the page below; the body outside the root
    // stands for that.
    click(document.body);
    expect(shown.getAttribute(FIRST_SCREEN_TAP_ATTRIBUTE)).toBe('40,120');
    root.innerHTML = '<div role="link">Harbour light</div>';
    // This click starts inside the root, so the app has handled it, and the point noted before
    // must not be carried out later.
    click(root.firstElementChild!);
    expect(shown.hasAttribute(FIRST_SCREEN_TAP_ATTRIBUTE)).toBe(false);
  });

  describe('a tap on the picture, once the app has drawn', () => {
    // jsdom lays nothing out: every element holds the tap's point, and the app's element found
    // there is the test's.
    let appHit: Element | null;
    beforeEach(() => {
      jest.useFakeTimers();
      // The box runs from 0 to 390 across and from 100 to 200 down, so the tap at 40,120 falls
      // inside it.
      jest
        .spyOn(Element.prototype, 'getBoundingClientRect')
        .mockReturnValue({ left: 0, top: 100, right: 390, bottom: 200 } as DOMRect);
      Object.defineProperty(performance, 'mark', { configurable: true, value: jest.fn() });
      Object.defineProperty(document, 'elementFromPoint', {
        configurable: true,
        value: () => appHit,
      });
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // A tap is carried over only when the app's element has both the role and the label of what
    // the picture showed there. The second row differs in label, the third in role, and the last
    // has no role.
    it.each([
      ['the same card', true, '<div role="link" aria-label="Harbour light"><div>x</div></div>'],
      ['another card', false, '<div role="link" aria-label="Two markets"><div>x</div></div>'],
      ['a tab named alike', false, '<div role="tab" aria-label="Harbour light"><div>x</div></div>'],
      ['no card or tab', false, '<div aria-label="Harbour light"><div>x</div></div>'],
    ])('where the app draws %s there: carried out %s', (_, carried, own) => {
      keep(picture());
      const root = drawRoot('');
      boot();
      // The tap comes before the app's own content is put in, while only the picture can be seen.
      click(document.body);
      root.innerHTML = own;
      const pressed = jest.fn();
      root.addEventListener('click', pressed);
      // The selector is matched against the whole document, so the root counts as the outer div
      // and the element found is the card itself, not the div inside it.
      appHit = root.querySelector('div div');
      // The hand-over runs once per page: a page of its own.
      jest.isolateModules(() =>
        jest
          .requireActual<typeof import('../firstScreen.web')>('../firstScreen.web')
          .firstScreen.drawn(),
      );
      // Long enough for the picture to go and for a carried tap to be sent, which the listener on
      // the root then counts.
      jest.advanceTimersByTime(2000);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
      expect(pressed).toHaveBeenCalledTimes(carried ? 1 : 0);
    });
  });

  // The limit is ten seconds: at 9999 ms the picture still stands, one millisecond later it is
  // gone.
  it('goes by itself if the app never draws', () => {
    // Switched on before the script runs, so that its timer is set on the fake clock.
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
      // For good: the next start paints nothing.
      expect(localStorage.getItem(FIRST_SCREEN_KEY)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the picture for the next start when the app took its place in time', () => {
    jest.useFakeTimers();
    try {
      keep(picture());
      drawRoot('');
      boot();
      // What the app does once it has drawn (the hand-over itself runs once per page).
      document.getElementById(FIRST_SCREEN_ID)!.remove();
      // Runs past the ten-second limit: with the picture already gone, the limit must not clear
      // what is stored.
      jest.advanceTimersByTime(10000);
      expect(localStorage.getItem(FIRST_SCREEN_KEY)).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Browsers expose some named elements as properties of document, so an image named
  // getElementById would hide the method of that name. The rows try such names, along with ids
  // that clash with the root and with the picture itself.
  it.each([
    ['an image named getElementById', '<img name="getElementById" src="/a.png">'],
    ['an image named createElement', '<img name="createElement">'],
    ['images named body and head', '<img name="body"><img name="head">'],
    ['a form with named controls', '<form name="querySelector"><input name="remove"></form>'],
    ['a second root', '<div id="root">copy</div>'],
    ["a link with the picture's id", '<a id="first-screen" href="/x">x</a>'],
  ])('paints a picture holding %s without breaking the page, and still gives way', (_, html) => {
    jest.useFakeTimers();
    try {
      keep({ ...picture(), html: `${html}<div>Harbour light</div>` });
      const root = drawRoot('');
      boot();
      const shown = document.getElementById(FIRST_SCREEN_ID)!;
      expect(shown.textContent).toContain('Harbour light');
      // Ids and names are stripped from everything in the picture, which removes the cause of such
      // clashes.
      expect(shown.querySelectorAll('[id],[name]')).toHaveLength(0);
      // A shadowed method would be an element here, so being the prototype's own function shows
      // that nothing covers it.
      expect(document.getElementById).toBe(Document.prototype.getElementById);
      expect(document.createElement).toBe(Document.prototype.createElement);
      expect(document.body.localName).toBe('body');
      expect(document.getElementById('root')).toBe(root);
      // Giving way uses the same document methods, so the time limit is run out as well.
      jest.advanceTimersByTime(10000);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The picture's reader must equal the reader of the kept session, with null for signed out. The
  // picture holds the id as text, "7", while the session is built from the number 7.
  it.each([
    ['signed out, as it was', null, signedOut, true],
    ['the same reader', '7', signedInAs(7), true],
    ['signed out since', '7', signedOut, false],
    ['signed in since', null, signedInAs(7), false],
    ['another reader', '7', signedInAs(8), false],
  ] as const)('with a picture for %s, paints it: %s', (_, reader, session, painted) => {
    // The session has to be stored before the script runs, since the script decides at once
    // whether to paint.
    keepSession(session);
    keep({ ...picture(), reader });
    drawRoot('');
    boot();
    expect(document.getElementById(FIRST_SCREEN_ID) !== null).toBe(painted);
  });

  it('takes the picture away when another tab signs out while it shows', () => {
    keepSession(signedInAs(7));
    keep({ ...picture(), reader: '7' });
    drawRoot('');
    boot();
    expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull();
    keepSession(signedOut);
    // Browsers send a storage event only to the other tabs, never to the one that wrote, so the
    // case sends it by hand after changing the session.
    window.dispatchEvent(new StorageEvent('storage', { key: 'root/auth/isLoggedIn' }));
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(document.getElementById(FIRST_SCREEN_STYLE_ID)).toBeNull();
  });
});

describe('keeping the first screen while it is shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the observer see the change, then the quiet time and the idle moment pass. */
  async function settle() {
    // Mutation observers report in a microtask, so one awaited promise is enough for the change to
    // be noticed and the quiet time to start. Moving the clock before that would pass the time too
    // early.
    await Promise.resolve();
    jest.advanceTimersByTime(SETTLE_MS);
    jest.runOnlyPendingTimers();
  }
  const keptText = () => localStorage.getItem(FIRST_SCREEN_KEY);

  // The third change comes after stop, so the text kept last, "Second", has to stay.
  it('keeps the screen once it is quiet, again after it changes, and no more once stopped', async () => {
    const root = drawRoot('<div>First</div>');
    const stop = firstScreen.keepWhileShown(null);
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
    const stop = firstScreen.keepWhileShown(null);
    await settle();
    expect(keptText()).toContain('Kept');
    // The text alone reaches the limit, and the tags around it take the picture over it. The
    // picture kept before is removed as well, since it no longer matches the screen.
    root.innerHTML = `<div>${'x'.repeat(MAX_PICTURE_CHARS)}</div>`;
    await settle();
    expect(keptText()).toBeNull();

    root.innerHTML = '<div>Again</div>';
    // Makes storing fail as a full storage would; the error must not reach the page, and nothing
    // may be left behind.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await settle();
    setItem.mockRestore();
    expect(keptText()).toBeNull();
    stop();
  });

  it('records the reader shown, and forgets the picture when another tab signs out', async () => {
    keepSession(signedInAs(7));
    const root = drawRoot('<div>My Profile</div>');
    const stop = firstScreen.keepWhileShown('7');
    await settle();
    // The reader passed to keepWhileShown is stored with the picture, and the start-up script
    // compares it with the session at the next start.
    expect(JSON.parse(keptText()!)).toMatchObject({ reader: '7' });
    keepSession(signedOut);
    window.dispatchEvent(new StorageEvent('storage', { key: 'root/auth/isLoggedIn' }));
    // There is no settling in between: the picture has to go with the event itself, not after the
    // quiet time.
    expect(keptText()).toBeNull();
    // This tab still shows the reader signed in: its picture is not kept again.
    root.innerHTML = '<div>My Profile, again</div>';
    await settle();
    expect(keptText()).toBeNull();
    stop();
  });

  it('keeps a change not kept yet when the page is hidden', async () => {
    const root = drawRoot('<div>Before</div>');
    const stop = firstScreen.keepWhileShown(null);
    await settle();
    root.innerHTML = '<div>Just changed</div>';
    // Lets the observer see the change but moves no timer, so what is found below was written
    // because of pagehide and not after the quiet time.
    await Promise.resolve();
    window.dispatchEvent(new Event('pagehide'));
    expect(keptText()).toContain('Just changed');
    stop();
  });
});
