/*
 * Tests the small hooks without a real screen: `renderHook` mounts, redraws and unmounts them, and
 * a fake view stands behind the measuring hook. The toggles are awaited inside `act`, while
 * measuring runs on fake timers so that the test decides when the next frame comes.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useMount, useUnmount } from '../lifecycle';
import { useMeasure } from '../useMeasure';
import { useToggle } from '../useToggle';

describe('useMount and useUnmount', () => {
  it('run once at the first show and once, with the latest action, when the view goes away', () => {
    const mounted = jest.fn();
    const firstUnmount = jest.fn();
    const latestUnmount = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ onUnmount }: { onUnmount: () => void }) => {
        useMount(mounted);
        useUnmount(onUnmount);
      },
      { initialProps: { onUnmount: firstUnmount } },
    );
    // The second draw swaps the action, so the unmount below shows that the latest one runs and
    // the first never does.
    rerender({ onUnmount: latestUnmount });
    unmount();
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(firstUnmount).not.toHaveBeenCalled();
    expect(latestUnmount).toHaveBeenCalledTimes(1);
  });
});

describe('useToggle', () => {
  it('toggles from the latest value and reports the new one', async () => {
    const { result } = renderHook(() => useToggle(false));
    let reported: boolean | undefined;
    await act(async () => {
      reported = await result.current[1]();
    });
    expect(result.current[0]).toBe(true);
    expect(reported).toBe(true);
    await act(async () => {
      reported = await result.current[1]();
    });
    expect([result.current[0], reported]).toEqual([false, false]);
  });

  it('counts two toggles through the same stale function', async () => {
    const { result } = renderHook(() => useToggle(false));
    // The function is taken once, before any change. Two calls go false, true, false; toggling
    // from the value captured at the first draw would end at true.
    const toggle = result.current[1];
    await act(async () => {
      await toggle();
      await toggle();
    });
    expect(result.current[0]).toBe(false);
  });
});

describe('useMeasure', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the box on the next frame', () => {
    // The fake reports in React Native's order: x, y, width, height, pageX, pageY.
    const view = { measure: jest.fn((report) => report(1, 2, 30, 40, 50, 60)) } as unknown as View;
    const { result } = renderHook(() => useMeasure({ current: view }));
    expect(result.current[0]).toEqual({ x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 });
    act(() => result.current[1]());
    // Asking for a measurement only schedules it; the view is untouched until the timers run.
    expect(view.measure).not.toHaveBeenCalled();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(result.current[0]).toEqual({ x: 1, y: 2, width: 30, height: 40, pageX: 50, pageY: 60 });
  });

  it('cancels a pending measurement when its owner goes away', () => {
    const view = { measure: jest.fn() } as unknown as View;
    const { result, unmount } = renderHook(() => useMeasure({ current: view }));
    act(() => result.current[1]());
    unmount();
    // A frame still pending after the unmount would run here and call `measure`.
    jest.runOnlyPendingTimers();
    expect(view.measure).not.toHaveBeenCalled();
  });
});
