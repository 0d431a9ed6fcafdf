/*
 * Tests the limits of zooming and the height reported for the keyboard. The pure functions are
 * checked with tables of numbers, while the keyboard hook runs against a replaced
 * `Keyboard.addListener`, whose captured listeners the test calls by hand.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, LayoutAnimation, ScrollView, Text, type KeyboardEvent } from 'react-native';

import { keyboardShownHeight, useKeyboardHeightAnimation } from '../useKeyboardHeightAnimation';
import { ZoomHandler } from '../ZoomHandler';
import { settleScale, settleTranslateX } from '../zoomLimits';

/**
 * Holds just the fields the tests need, hence the cast; the duration of 250 is checked again
 * below.
 */
const keyboardEvent = (height: number): KeyboardEvent =>
  ({
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { height, width: 320, screenX: 0, screenY: 400 },
  }) as KeyboardEvent;

describe('zoom limits', () => {
  it.each([
    [5, 3],
    [0.5, 1],
    [2, 2],
    [3, 3],
  ])('a pinch to %p rests at %p', (scale, expected) => {
    expect(settleScale(scale)).toBe(expected);
  });

  // The limit is (400 * 2 - 320) / 2 = 240. A drag to 300 lies between 240 and the measured width
  // of 400, so it returns to 240; 500 is not below 400 and is kept.
  it.each([
    ['an over-wide right drag comes back to the limit', 300, 400, 2, 320, 240],
    ['a drag within the limit stays', 100, 400, 2, 320, 100],
    ['a drag beyond the measured width stays', 500, 400, 2, 320, 500],
    ['a left drag has no bound', -300, 400, 2, 320, -300],
  ])('%s', (_case, x, width, scale, screenWidth, expected) => {
    expect(settleTranslateX(x, width, scale, screenWidth)).toBe(expected);
  });

  it('zooms in a scroll view between 1 and 4 on iOS', () => {
    render(
      <ZoomHandler>
        <Text>page</Text>
      </ZoomHandler>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      minimumZoomScale: 1,
      maximumZoomScale: 4,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
  });
});

describe('keyboard height', () => {
  // Off iOS 100 is taken away: 300 gives 200, while 60 would give -40 and is raised to 0.
  it.each([
    [true, 300, 300],
    [false, 300, 200],
    [false, 60, 0],
  ])('on iOS %p a keyboard of %p gives %p', (ios, height, expected) => {
    expect(keyboardShownHeight(keyboardEvent(height), ios)).toBe(expected);
  });

  it('follows the keyboard before it shows and hides on iOS, animating each change, and unsubscribes', () => {
    // Listeners are kept by event name, so the lookups below also prove which events were
    // subscribed to.
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    const remove = jest.fn();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: KeyboardEvent) => void;
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const configureNext = jest
      .spyOn(LayoutAnimation, 'configureNext')
      .mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useKeyboardHeightAnimation());
    expect(result.current).toBe(0);
    act(() => listeners.keyboardWillShow(keyboardEvent(336)));
    expect(result.current).toBe(336);
    // The duration of 250 comes from the event; the branch for other platforms would pass 300.
    expect(configureNext).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 250 }));
    act(() => listeners.keyboardWillHide(keyboardEvent(0)));
    expect(result.current).toBe(0);
    unmount();
    // Both subscriptions share this one mock, so two calls mean that show and hide were both
    // released.
    expect(remove).toHaveBeenCalledTimes(2);
    addListener.mockRestore();
    configureNext.mockRestore();
  });
});
