/*
 * Checks `handleTabPress` against handwritten tab states: a press on the focused tab cancels the
 * default action and calls the first screen's `onScrollToTop` if it has one, while a press on
 * another tab is left alone.
 */
import { handleTabPress } from '../tabPress';

/**
 * The home stack has its second screen focused, so a handler that took the focused screen instead
 * of `routes[0]` would miss `onScrollToTop`.
 */
function tabState(focused: string, firstParams?: object) {
  return {
    index: focused === 'home' ? 0 : 1,
    routes: [
      {
        key: 'home-1',
        name: 'home',
        state: {
          index: 1,
          routes: [
            { key: 'h', name: 'HomeScreen', params: firstParams },
            { key: 'p', name: 'HomePostsScreen' },
          ],
        },
      },
      { key: 'menu-1', name: 'menu' },
    ],
  };
}

describe('a press on a tab', () => {
  it('on the focused tab calls its first screen onScrollToTop and keeps the stack', () => {
    const onScrollToTop = jest.fn();
    const event = { preventDefault: jest.fn() };
    handleTabPress(tabState('home', { onScrollToTop }) as never, 'home', event);
    expect(onScrollToTop).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('on the focused tab without onScrollToTop does nothing else', () => {
    const event = { preventDefault: jest.fn() };
    expect(() => handleTabPress(tabState('home') as never, 'home', event)).not.toThrow();
    // The default is cancelled before the callback is looked up, so the stack is kept even with
    // nothing to scroll.
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('on another tab lets the switch happen and scrolls nothing', () => {
    const onScrollToTop = jest.fn();
    const event = { preventDefault: jest.fn() };
    handleTabPress(tabState('menu', { onScrollToTop }) as never, 'home', event);
    expect(onScrollToTop).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
