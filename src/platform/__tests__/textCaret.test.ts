/*
 * Checks where each platform finds the caret after a text change: the browser reads it from the
 * event's field, the native version from the last reported selection.
 */
import { caretAfterChange as nativeCaret } from '../textCaret.native';
import { caretAfterChange as webCaret } from '../textCaret.web';

describe('the caret after a text change', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the field of the event', { target: { selectionStart: 4 } }, 4],
    ['the field of the native event', { nativeEvent: { target: { selectionStart: 2 } } }, 2],
    ['an event without a field', { nativeEvent: { text: 'x' } }, undefined],
  ])('in the browser comes from %s', (_name, event, caret) => {
    // The 9 matches no expected caret, so a pass shows that the browser version ignores the
    // reported selection, even when the event has no field.
    expect(webCaret({ latestSelectionStart: 9, event })).toBe(caret);
  });

  it('on iOS is the selection reported last', () => {
    expect(nativeCaret({ latestSelectionStart: 3, event: {} })).toBe(3);
  });
});
