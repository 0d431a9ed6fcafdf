/**
 * @jest-environment jsdom
 */
import { pageKeys } from '../pageKeys.web';

/**
 * The event must be cancelable, or preventDefault would have no effect and defaultPrevented would
 * stay false. It is returned so that a test can tell whether the key was taken from the browser.
 */
const press = (key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('page keys in the browser', () => {
  // The viewer, added last, hears 'next' and 'close'. Once it stops, the pager is on top again and
  // hears 'previous'; 'a' has no name, and the final arrow comes after both have stopped.
  it('names the arrows and Escape, and only the listener added last hears them', () => {
    const pager: string[] = [];
    const viewer: string[] = [];
    const stopPager = pageKeys.onPress((key) => pager.push(key));
    const stopViewer = pageKeys.onPress((key) => viewer.push(key));
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    press('Escape');
    stopViewer();
    press('ArrowLeft');
    press('a');
    stopPager();
    press('ArrowRight');
    expect(viewer).toEqual(['next', 'close']);
    expect(pager).toEqual(['previous']);
  });

  it('gives the zoom keys only to a listener that takes them, and leaves them to the browser otherwise', () => {
    const pager: string[] = [];
    const viewer: string[] = [];
    const stopPager = pageKeys.onPress((key) => pager.push(key));
    expect(press('+').defaultPrevented).toBe(false);
    // The list replaces the default keys. It lacks 'close', so Escape below is left to the browser
    // and is not passed down to the pager either.
    const stopViewer = pageKeys.onPress(
      (key) => viewer.push(key),
      ['next', 'zoomIn', 'zoomOut', 'zoomReset'],
    );
    // '+' and '=' both mean zoomIn, as they share a key on many keyboards and '=' is what it gives
    // without Shift.
    for (const key of ['+', '=', '-', '0', 'ArrowRight'])
      expect(press(key).defaultPrevented).toBe(true);
    expect(press('Escape').defaultPrevented).toBe(false);
    stopViewer();
    stopPager();
    expect(viewer).toEqual(['zoomIn', 'zoomIn', 'zoomOut', 'zoomReset', 'next']);
    expect(pager).toEqual([]);
  });

  it('leaves keys typed into a field, and keys with a modifier, alone', () => {
    const heard: string[] = [];
    const stop = pageKeys.onPress((key) => heard.push(key));
    const field = document.createElement('input');
    document.body.append(field);
    expect(press('ArrowLeft', field).defaultPrevented).toBe(false);
    // Alt with an arrow is the browser's own history shortcut in common browsers, so it must not
    // turn a page.
    press('ArrowRight', document.body, { altKey: true });
    stop();
    field.remove();
    expect(heard).toEqual([]);
  });
});
