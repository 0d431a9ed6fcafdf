// The browser's field is read directly: during its input event the field's own selection is the
// caret after the change, while the selection event for it comes later.
import type { CaretAfterChange } from './textCaret.types';

interface FieldEvent {
  nativeEvent?: { target?: { selectionStart?: unknown } };
  target?: { selectionStart?: unknown };
}

export const caretAfterChange: CaretAfterChange = ({ event }) => {
  const field = event as FieldEvent | undefined;
  const start = field?.target?.selectionStart ?? field?.nativeEvent?.target?.selectionStart;
  return typeof start === 'number' ? start : undefined;
};
