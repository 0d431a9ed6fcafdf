/**
 * @jest-environment jsdom
 */
import { PULL_DISTANCE, pullToRefresh } from '../pullToRefresh.web';

/**
 * A plain event with touches added by hand, one for each y given; an empty list stands for all
 * fingers lifted.
 */
function touch(node: HTMLElement, type: string, ys: number[]) {
  const event = new Event(type) as Event & { touches: { clientY: number }[] };
  Object.defineProperty(event, 'touches', { value: ys.map((clientY) => ({ clientY })) });
  node.dispatchEvent(event);
}

/**
 * jsdom lays nothing out, so the scroll position is fixed as a property of the element itself.
 */
function list(scrollTop: number) {
  const node = document.createElement('div');
  Object.defineProperty(node, 'scrollTop', { value: scrollTop });
  return node;
}

describe('pull to refresh in the browser', () => {
  // The bound is inclusive: a move of exactly PULL_DISTANCE pulls, and one less does not. Moves to
  // 200, 300 and 400 from a start at 100 belong to one touch and give one pull. A list scrolled to
  // 40 gives none, since the drag has to begin at the top.
  it.each([
    ['a drag down far enough at the top', 0, [[100]], [[100 + PULL_DISTANCE]], 1],
    ['a drag that keeps going pulls once', 0, [[100]], [[200], [300], [400]], 1],
    ['a drag too short', 0, [[100]], [[100 + PULL_DISTANCE - 1]], 0],
    ['a drag up', 0, [[300]], [[100]], 0],
    ['a drag that starts below the top', 40, [[100]], [[300]], 0],
    ['two fingers', 0, [[100, 120]], [[300, 320]], 0],
  ])('%s: %d pull(s)', (_case, scrollTop, starts, moves, pulls) => {
    const node = list(scrollTop);
    const onPull = jest.fn();
    const stop = pullToRefresh.watch(node, onPull);
    for (const ys of starts) touch(node, 'touchstart', ys);
    for (const ys of moves) touch(node, 'touchmove', ys);
    touch(node, 'touchend', []);
    stop();
    expect(onPull).toHaveBeenCalledTimes(pulls);
    expect(pullToRefresh.drawsIndicator).toBe(true);
  });

  it('a new touch is needed after the end, and nothing is heard once stopped', () => {
    const node = list(0);
    const onPull = jest.fn();
    const stop = pullToRefresh.watch(node, onPull);
    // The end forgets where the touch began, so the move to 300 has no start to be measured from.
    touch(node, 'touchstart', [100]);
    touch(node, 'touchend', []);
    touch(node, 'touchmove', [300]);
    expect(onPull).not.toHaveBeenCalled();
    // After the stop a complete new drag is made, start included, so silence can only mean that
    // the listeners are gone.
    stop();
    touch(node, 'touchstart', [100]);
    touch(node, 'touchmove', [300]);
    expect(onPull).not.toHaveBeenCalled();
  });

  it('watches nothing when the list has no element', () => {
    // The trailing call runs the returned stop as well: callers get a function they can call even
    // when nothing is watched.
    expect(() => pullToRefresh.watch(undefined, jest.fn())()).not.toThrow();
  });
});
