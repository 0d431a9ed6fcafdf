/*
 * Mounts the prompt under fake timers and checks what happens when its delay runs out, when it is
 * disabled and when it is unmounted first. `serve` sets how the spied store service answers,
 * `show` mounts the prompt with fresh callbacks, and `elapse` moves the clock. Service and
 * settings have to be in place before `show`, because the prompt reads its settings once, on
 * mount.
 */
import { act, render } from '@testing-library/react-native';

import { storeReview } from '@/platform/storeReview';
import { storeReview as webStoreReview } from '@/platform/storeReview.web';
import { config } from '@/core/config';

import { StoreReviewPrompt } from '../StoreReviewPrompt';

/**
 * In milliseconds, so five minutes. It replaces the configured delay, which keeps the tests
 * independent of the app's own setting.
 */
const TIMEOUT = 300000;

let service: { [name in keyof typeof storeReview]: jest.SpyInstance };

/**
 * Spies on the shared `storeReview` object, the same one the prompt uses, so no service has to be
 * passed in. Calling it again swaps the answers of the spies already there.
 */
function serve(fake: typeof storeReview) {
  service = {
    isAvailable: jest.spyOn(storeReview, 'isAvailable').mockImplementation(fake.isAvailable),
    requestReview: jest.spyOn(storeReview, 'requestReview').mockImplementation(fake.requestReview),
    storeUrl: jest.spyOn(storeReview, 'storeUrl').mockImplementation(fake.storeUrl),
  };
}

const available: typeof storeReview = {
  isAvailable: async () => true,
  requestReview: async () => undefined,
  storeUrl: () => 'https://store.test/nuvari',
};

function show() {
  const onRequested = jest.fn();
  const onFailure = jest.fn();
  const view = render(<StoreReviewPrompt onRequested={onRequested} onFailure={onFailure} />);
  return { onRequested, onFailure, view };
}

/**
 * The async form lets promises run as the clock moves. The prompt awaits `isAvailable` and
 * `requestReview` before it calls back, so a synchronous advance would return too early.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Undoes the spies and replaced settings of the previous test before new ones are set below.
  jest.restoreAllMocks();
  jest.replaceProperty(config.settings, 'storeReviewEnable', true);
  jest.replaceProperty(config.settings, 'storeReviewTimeout', TIMEOUT);
  serve(available);
});

afterEach(() => jest.useRealTimers());

describe('StoreReviewPrompt', () => {
  it('disabled: sets no timer and never calls the service', async () => {
    jest.replaceProperty(config.settings, 'storeReviewEnable', false);
    const { onRequested, onFailure } = show();
    expect(jest.getTimerCount()).toBe(0);
    await elapse(10 * TIMEOUT);
    for (const fn of [service.isAvailable, service.requestReview, onRequested, onFailure]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  it('asks for the review when the timer fires, then hands on the store address', async () => {
    const { onRequested, onFailure } = show();
    // At 299,999 ms nothing may have been asked; the one millisecond that follows fires the timer.
    await elapse(TIMEOUT - 1);
    expect(service.isAvailable).not.toHaveBeenCalled();
    await elapse(1);
    expect(service.requestReview).toHaveBeenCalledTimes(1);
    expect(onRequested).toHaveBeenCalledWith('https://store.test/nuvari');
    expect(onFailure).not.toHaveBeenCalled();
  });

  // In the first row `isAvailable` gives false, so `requestStoreReview` throws `Not Support` and
  // `onFailure` receives that text. In the second the rejection leaves before `storeUrl` is read,
  // and its message `Quota` is passed on.
  it.each<[string, typeof storeReview, string]>([
    [
      'the service cannot show a review',
      { ...available, isAvailable: async () => false },
      'Not Support',
    ],
    [
      'the request fails',
      { ...available, requestReview: async () => Promise.reject(new Error('Quota')) },
      'Quota',
    ],
    ['in the browser', webStoreReview, 'Not Support'],
  ])(
    '%s: onFailure gets the error text, onRequested is not called',
    async (_case, fake, message) => {
      // Replaces the answers set in `beforeEach`, and does so before the mount.
      serve(fake);
      const { onRequested, onFailure } = show();
      await elapse(TIMEOUT);
      expect(onFailure).toHaveBeenCalledWith(message);
      expect(onRequested).not.toHaveBeenCalled();
    },
  );

  it('leaving the screen cancels the pending timer', async () => {
    const { onRequested, onFailure, view } = show();
    expect(jest.getTimerCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which clears the timer: the count goes from 1 to 0,
    // and letting the full delay pass afterwards calls nothing.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    await elapse(TIMEOUT);
    expect(service.isAvailable).not.toHaveBeenCalled();
    expect([onRequested.mock.calls, onFailure.mock.calls]).toEqual([[], []]);
  });
});
