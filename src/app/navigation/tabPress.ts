// A press on the focused tab scrolls its first screen to the top instead of popping its stack.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Params } from '@/frame';

type TabState = NavigationState | PartialState<NavigationState>;

interface TabPressEvent {
  preventDefault(): void;
}

/** Handles a press on the tab `routeName` of the tab navigator whose state is `state`. */
export function handleTabPress(state: TabState, routeName: string, event: TabPressEvent): void {
  const index = state.index ?? 0;
  const focused = state.routes[index];
  if (focused?.name !== routeName) return;
  event.preventDefault();
  const firstScreen = focused.state?.routes[0];
  const params = firstScreen?.params as Params | undefined;
  if (typeof params?.onScrollToTop === 'function') params.onScrollToTop();
}
