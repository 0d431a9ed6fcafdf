/**
 * @jest-environment jsdom
 */
import { watchReaderInput } from '../readerScrolls.web';

/** jsdom has no PointerEvent: a mouse event carries `buttons` just as well. */
const pointer = (type: string, buttons: number) => new MouseEvent(type, { buttons, bubbles: true });

describe('the reader’s input on a scroller in the browser', () => {
  // Each row gives the number of times heard, the element that gets the event and a function
  // making it, so that both dispatches below have a fresh event. The two pointermove rows that
  // differ in buttons show that a move counts only while pressed.
  it.each([
    ['the wheel over the text', 1, 'text', () => new WheelEvent('wheel', { bubbles: true })],
    ['a touch', 1, 'text', () => new Event('touchstart', { bubbles: true })],
    ['a touch dragged', 1, 'text', () => new Event('touchmove', { bubbles: true })],
    ['a press on the scroll bar', 1, 'scroller', () => pointer('pointerdown', 1)],
    ['a drag of the scroll bar', 1, 'scroller', () => pointer('pointermove', 1)],
    [
      'a key, wherever the focus is',
      1,
      'page',
      () => new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }),
    ],
    ['the pointer passing over, not pressed', 0, 'text', () => pointer('pointermove', 0)],
    [
      'the wheel over another scroller',
      0,
      'elsewhere',
      () => new WheelEvent('wheel', { bubbles: true }),
    ],
  ])('%s: heard %d time(s)', (_case, heard, where, event) => {
    // The text lies inside the scroller, so its events bubble up to it. The other box is a sibling
    // and the page is the parent of both, so a key sent to the page never passes through the
    // scroller and has to be heard higher up.
    const scroller = document.createElement('div');
    const text = document.createElement('p');
    const elsewhere = document.createElement('div');
    scroller.append(text);
    // In the document, so that events can bubble beyond the scroller as well.
    document.body.append(scroller, elsewhere);
    const targets = { scroller, text, elsewhere, page: document.body };
    const onInput = jest.fn();
    const stop = watchReaderInput(scroller, onInput);
    targets[where as keyof typeof targets].dispatchEvent(event());
    expect(onInput).toHaveBeenCalledTimes(heard);
    stop();
    // The same input again after the stop: the count must stay as it was, also for the rows that
    // were heard once.
    targets[where as keyof typeof targets].dispatchEvent(event());
    expect(onInput).toHaveBeenCalledTimes(heard);
    scroller.remove();
    elsewhere.remove();
  });

  it('a scroller not drawn yet is not watched', () => {
    // Like a real watch, it returns a stop function, which the trailing call runs.
    expect(() => watchReaderInput(undefined, jest.fn())()).not.toThrow();
  });
});
