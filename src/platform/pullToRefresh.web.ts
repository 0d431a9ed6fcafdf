// The browser's list has no refresh control: a touch that starts with the list at its top and
// moves down by `PULL_DISTANCE` pulls it.
import type { PullToRefresh } from './pullToRefresh.types';

/** How far down a touch moves, in CSS pixels, before the list refreshes. */
export const PULL_DISTANCE = 70;

const isElement = (node: unknown): node is HTMLElement =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as HTMLElement).addEventListener === 'function';

export const pullToRefresh: PullToRefresh = {
  drawsIndicator: true,
  watch(node, onPull) {
    if (!isElement(node)) return () => undefined;
    let startY: number | undefined;
    const start = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && node.scrollTop <= 0 ? event.touches[0].clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined || event.touches.length !== 1) return;
      if (event.touches[0].clientY - startY < PULL_DISTANCE) return;
      startY = undefined;
      onPull();
    };
    const end = () => {
      startY = undefined;
    };
    const options = { passive: true };
    node.addEventListener('touchstart', start, options);
    node.addEventListener('touchmove', move, options);
    node.addEventListener('touchend', end, options);
    node.addEventListener('touchcancel', end, options);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  },
};
