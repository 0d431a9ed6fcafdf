/**
 * @jest-environment jsdom
 */
import type { OverlayBack } from '../overlayBack.types';

/** The navigator's own popstate listener, added the way React Navigation adds it. */
const navigator = jest.fn();
window.addEventListener('popstate', navigator);

let overlayBack: OverlayBack;
beforeEach(() => {
  jest.isolateModules(() => {
    ({ overlayBack } = jest.requireActual<{ overlayBack: OverlayBack }>('../overlayBack.web'));
  });
  window.history.replaceState({ id: 'screen' }, '', '/post/7');
  navigator.mockClear();
});

/** History traversals in jsdom arrive as a later task. */
const traversed = () => new Promise((resolve) => setTimeout(resolve, 30));
const back = async () => {
  window.history.back();
  await traversed();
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
    release();
    await traversed();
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

  it('stays on a screen pushed right after an overlay closed by its button', async () => {
    const release = overlayBack.hold(jest.fn());
    release();
    window.history.pushState({ id: 'next' }, '', '/comments/7');
    await traversed();
    await traversed();
    expect(window.history.state).toEqual({ id: 'next' });
    expect(window.location.pathname).toBe('/comments/7');
    expect(navigator).not.toHaveBeenCalled();
  });

  it('leaves an entry pushed over it alone when the overlay is released later', async () => {
    const release = overlayBack.hold(jest.fn());
    window.history.pushState({ id: 'next' }, '', '/comments/7');
    release();
    await traversed();
    expect(window.location.pathname).toBe('/comments/7');
  });
});
