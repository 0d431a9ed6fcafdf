// React Native swaps Animated for a mock under jest whose runs end at once. This stand-in for
// `Animated.timing` ends each run after its duration on the (fake) clock, so tests can see an
// overlay stay drawn while it animates out; `Animated.parallel` ends once all its runs have.
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

type TimingConfig = Parameters<typeof Animated.timing>[1];

/** Runs each test on the fake clock with timed animations; move the clock with `advance`. */
export function withTimedAnimations() {
  let spy: jest.SpyInstance | undefined;
  let parallelSpy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config: TimingConfig) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const run = {
        start(callback?: Animated.EndCallback) {
          timer = setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            callback?.({ finished: true });
          }, config.duration ?? 0);
        },
        stop() {
          clearTimeout(timer);
        },
        reset() {
          clearTimeout(timer);
        },
      };
      return run as Animated.CompositeAnimation;
    });
    parallelSpy = jest.spyOn(Animated, 'parallel').mockImplementation((runs) => {
      const all = {
        start(callback?: Animated.EndCallback) {
          let left = runs.length;
          for (const run of runs)
            run.start((result) => {
              left -= 1;
              if (left === 0) callback?.(result);
            });
        },
        stop: () => runs.forEach((run) => run.stop()),
        reset: () => runs.forEach((run) => run.reset()),
      };
      return all as Animated.CompositeAnimation;
    });
  });
  afterEach(() => {
    parallelSpy?.mockRestore();
    spy?.mockRestore();
    jest.useRealTimers();
  });
}

export const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
