/*
 * Feeds sequences of signals to a swipe tracker and checks at which of them a swipe is reported.
 * The flag selects the order in which the pager settles: select before end on native, end before
 * select in a browser.
 */
import { createSwipeTracker } from '../swipeTracker';

type Signal = 'start' | 'end' | 'select' | 'reset';

/** The signals at which the tracker says the swipe can be reported. */
function reportsAt(selectsBeforeEnd: boolean, signals: Signal[]): number[] {
  const tracker = createSwipeTracker(selectsBeforeEnd);
  // Collects the positions whose call returned exactly true. For start, select, end on native,
  // that is [2].
  return signals.flatMap((signal, at) => (tracker[signal]() === true ? [at] : []));
}

describe('swipe tracker', () => {
  // In the browser order a select during the drag, at position 1, does not count. The swipe ends
  // at 2 and the select at 3 reports it. A reset cancels the swipe in progress.
  it.each<[string, boolean, Signal[], number[]]>([
    ['native: select, then end', true, ['start', 'select', 'end'], [2]],
    ['native: back to the same tab', true, ['start', 'end'], [1]],
    ['native: a settle with no swipe', true, ['select', 'end'], []],
    ['native: a tap during a swipe', true, ['start', 'reset', 'select', 'end'], []],
    ['browser: end, then select', false, ['start', 'end', 'select'], [2]],
    ['browser: a later select after the report', false, ['start', 'end', 'select', 'select'], [2]],
    ['browser: a select during the drag', false, ['start', 'select', 'end', 'select'], [3]],
    ['browser: a tap before the pager settles', false, ['start', 'end', 'reset', 'select'], []],
    [
      'browser: a new swipe before settling',
      false,
      ['start', 'end', 'start', 'end', 'select'],
      [4],
    ],
  ])('%s', (_name, selectsBeforeEnd, signals, expected) => {
    expect(reportsAt(selectsBeforeEnd, signals)).toEqual(expected);
  });
});
