// How a virtualised list's scroller must behave for the list to keep its rows where it puts them.
import type { ViewStyle } from 'react-native';

export interface ListScrolling {
  /** For the scroller of a virtualised list. */
  virtualisedStyle: ViewStyle;
}
