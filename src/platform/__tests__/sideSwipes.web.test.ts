/**
 * @jest-environment jsdom
 */
import { sideSwipes } from '../sideSwipes.web';

describe('side swipes in the browser', () => {
  it.each([
    [
      'a pager the app drags',
      sideSwipes.pagedStyle,
      { touchAction: 'pan-y', overscrollBehaviorX: 'contain' },
    ],
    // Its overscroll chains to the page, which has none: Chromium would start its history swipe
    // from a list that keeps the overscroll to itself.
    ['a list the browser scrolls', sideSwipes.scrolledStyle, { overscrollBehaviorX: 'auto' }],
  ])('keeps the horizontal swipes of %s from the history', (_, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('turns the page overscroll history swipe off', () => {
    sideSwipes.keepPageSwipes();
    expect(document.documentElement.style.overscrollBehaviorX).toBe('none');
    expect(document.body.style.overscrollBehaviorX).toBe('none');
  });
});
