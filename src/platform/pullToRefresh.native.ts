// The platform's list refresh control follows the pull and draws its own indicator.
import type { PullToRefresh } from './pullToRefresh.types';

export const pullToRefresh: PullToRefresh = {
  drawsIndicator: false,
  watch: () => () => undefined,
};
