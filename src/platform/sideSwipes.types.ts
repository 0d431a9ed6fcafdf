// Horizontal swipes the app moves itself (pagers, tabs, the gallery), kept from the browser, whose
// own swipe on the page goes back or forward in the history.
import type { ViewStyle } from 'react-native';

export interface SideSwipes {
  /** For a view whose horizontal drags the app follows itself (a pager driven by touches). */
  pagedStyle: ViewStyle;
  /** For a view that the browser scrolls horizontally (a paging list): its overscroll reaches the page. */
  scrolledStyle: ViewStyle;
  /** Keeps the page's horizontal overscroll from turning into a history swipe; called once. */
  keepPageSwipes(): void;
}
