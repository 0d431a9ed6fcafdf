/*
 * Checks the growing waits of createThrottle against a clock moved by hand, so no test really
 * sleeps. clocked ties a throttle to such a clock, and hammer makes counted attempts, moving the
 * clock on by each wait it is told.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createThrottle } from '../src/auth/throttle.ts';

const POLICY = { free: 2, firstWaitSeconds: 1, maxWaitSeconds: 5, forgetAfterSeconds: 60 };

function clocked() {
  let now = 1_000_000;
  const throttle = createThrottle(POLICY, () => now);
  return { throttle, advance: (seconds: number) => (now += seconds * 1000) };
}

/** Counts attempts as fast as the throttle lets them through; answers the waits it met. */
function hammer(
  throttle: ReturnType<typeof createThrottle>,
  advance: (s: number) => void,
  n: number,
) {
  const waits: number[] = [];
  for (let i = 0; i < n; i += 1) {
    const wait = throttle.wait('k');
    if (wait > 0) {
      waits.push(wait);
      advance(wait);
    }
    throttle.count('k');
  }
  return waits;
}

describe('growing waits', () => {
  test('the free attempts go at once, then the waits double and stop at the longest', () => {
    const { throttle, advance } = clocked();
    // Of eight attempts the first two are free, which leaves six waits: 1, 2 and 4, then 5 in
    // place of 8 because of maxWaitSeconds.
    assert.deepEqual(hammer(throttle, advance, 8), [1, 2, 4, 5, 5, 5]);
    assert.equal(throttle.wait('other'), 0, 'keys count apart');
  });

  test('the wait left shrinks as time passes, in whole seconds rounded up', () => {
    const { throttle, advance } = clocked();
    hammer(throttle, advance, 4);
    // Four attempts have met waits of 1 and 2, so the next is 4. After 2.5 seconds 1.5 are left,
    // reported as 2.
    assert.equal(throttle.wait('k'), 4);
    advance(2.5);
    assert.equal(throttle.wait('k'), 2);
    advance(1.5);
    assert.equal(throttle.wait('k'), 0);
  });

  test('a key is forgotten after a quiet spell, or when told', () => {
    const { throttle, advance } = clocked();
    hammer(throttle, advance, 6);
    advance(59);
    throttle.count('k');
    assert.ok(throttle.wait('k') > 0, 'still remembered within the spell');
    // The count after 59 seconds began a new spell, so it takes another full 60 to be forgotten.
    advance(60);
    assert.deepEqual(hammer(throttle, advance, 3), [1], 'counts start again');
    throttle.forget('k');
    assert.deepEqual(hammer(throttle, advance, 2), []);
  });
});
