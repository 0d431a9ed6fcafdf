// The reader's own scrolls, told by their input rather than by the view moving: a scroll view also
// moves when its content changes size (the browser's scroll anchoring), which is nobody's doing.
import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** What the scroll view is given so that its reader's input is heard. */
export type ReaderScrollProps = Pick<ScrollViewProps, 'onScrollBeginDrag'>;

/**
 * Calls `onInput` at each input of the reader that may move the view of `scroll`: a drag or touch,
 * the wheel, a key, a press on the scroller (its scroll bar). Returns props for that scroll view.
 */
export type UseReaderScrolls = (
  scroll: RefObject<ScrollView | null>,
  onInput: () => void,
) => ReaderScrollProps;
