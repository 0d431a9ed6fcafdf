/*
 * Checks that the children wait for an animation frame and that the request for it is withdrawn on
 * unmount. Fake timers hold the frame back until a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationSuspense } from '../NavigationSuspense';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavigationSuspense', () => {
  it('shows the fallback on the first frame and the children from the next one', () => {
    render(
      <NavigationSuspense fallback={<Text>wait</Text>}>
        <Text>body</Text>
      </NavigationSuspense>,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
    // 32 ms is longer than one frame of about 16 ms; act lets the resulting state change render.
    act(() => jest.advanceTimersByTime(32));
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('withdraws its frame request when removed first', () => {
    // The spy must be in place before unmount, because the effect's cleanup makes the call.
    const cancel = jest.spyOn(global, 'cancelAnimationFrame');
    const { unmount } = render(
      <NavigationSuspense>
        <Text>body</Text>
      </NavigationSuspense>,
    );
    unmount();
    expect(cancel).toHaveBeenCalled();
    cancel.mockRestore();
  });
});
