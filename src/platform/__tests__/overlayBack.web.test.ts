/**
 * @jest-environment jsdom
 */
import type { OverlayBack } from '../overlayBack.types';

/** The navigator's own popstate listener, added the way React Navigation adds it. */
const navigator = jest.fn();
window.addEventListener('popstate', navigator);

let overlayBack: OverlayBack;
let ownTraversalMs: number;
beforeEach(() => {
  jest.isolateModules(() => {
    ({ overlayBack, OWN_TRAVERSAL_MS: ownTraversalMs } = jest.requireActual<{
      overlayBack: OverlayBack;
      OWN_TRAVERSAL_MS: number;
    }>('../overlayBack.web'));
  });
  window.history.replaceState({ id: 'screen' }, '', '/post/7');
  navigator.mockClear();
});

/** Waiters for history traversals, which jsdom runs as later tasks. */
const waiting: (() => void)[] = [];
// Added before any of the adapter's, so it hears the traversals the adapter stops too.
window.addEventListener('popstate', () => waiting.splice(0).forEach((wake) => wake()), {
  capture: true,
});
const traversal = () => new Promise<void>((resolve) => waiting.push(resolve));
/** Resolves after the next `count` history traversals. */
const traversed = async (count = 1) => {
  for (let at = 0; at < count; at += 1) await traversal();
};

const back = async () => {
  const done = traversed();
  window.history.back();
  await done;
};

describe('the browser Back over overlays', () => {
  it('adds an entry repeating the screen, and a Back closes the overlay without the navigator', async () => {
    const length = window.history.length;
    const close = jest.fn();
    overlayBack.hold(close);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toMatchObject({ id: 'screen' });
    expect(window.location.pathname).toBe('/post/7');

    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ id: 'screen' });
  });

  it('closes only the overlay on top at each Back', async () => {
    const gallery = jest.fn();
    const sheet = jest.fn();
    overlayBack.hold(gallery);
    overlayBack.hold(sheet);

    await back();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(gallery).not.toHaveBeenCalled();

    await back();
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
  });

  it('takes its entry back when closed by its own button, unseen by the navigator', async () => {
    const close = jest.fn();
    const release = overlayBack.hold(close);
    const done = traversed();
    release();
    await done;
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(close).not.toHaveBeenCalled();
    expect(navigator).not.toHaveBeenCalled();

    // No stale entry is left: a Back from the next screen lands on the screen itself, and it is
    // the navigator's again.
    window.history.pushState({ id: 'next' }, '', '/comments/7');
    await back();
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('settles a release once its traversal has arrived: a screen pushed then stays', async () => {
    const release = overlayBack.hold(jest.fn());
    await release();
    expect(window.history.state).toEqual({ id: 'screen' });
    window.history.pushState({ id: 'next' }, '', '/comments/7');
    await new Promise((resolve) => setTimeout(resolve, ownTraversalMs + 50));
    expect(window.location.pathname).toBe('/comments/7');
    expect(navigator).not.toHaveBeenCalled();
    await back();
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(navigator).toHaveBeenCalledTimes(1);
  });

  it('stays on a screen pushed right after an overlay closed by its button', async () => {
    const release = overlayBack.hold(jest.fn());
    release();
    window.history.pushState({ id: 'next' }, '', '/comments/7');
    // The traversal back may arrive (and is turned forward again) or be cancelled by the push.
    await new Promise((resolve) => setTimeout(resolve, ownTraversalMs + 50));
    expect(window.history.state).toEqual({ id: 'next' });
    expect(window.location.pathname).toBe('/comments/7');
    expect(navigator).not.toHaveBeenCalled();
    // Either way the reader's next Back is not taken for the adapter's own.
    await back();
    expect(navigator).toHaveBeenCalledTimes(1);
  });

  it('leaves an entry pushed over it alone when the overlay is released later', async () => {
    const release = overlayBack.hold(jest.fn());
    window.history.pushState({ id: 'next' }, '', '/comments/7');
    const moved = jest.fn();
    void traversal().then(moved);
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(moved).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/comments/7');
  });
});
