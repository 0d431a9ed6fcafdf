// iOS reports the new selection before the text change, so the selection held is the caret after
// it. Android reports it after the change: the held one is stale, and the change is found from the
// texts alone.
import { isIOS } from './deviceFlags';
import type { CaretAfterChange } from './textCaret.types';

export const caretAfterChange: CaretAfterChange = ({ latestSelectionStart }) =>
  isIOS ? latestSelectionStart : undefined;
