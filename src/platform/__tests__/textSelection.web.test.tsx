/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { selectionInside, useTextSelection } from '../textSelection.web';
import type { SelectedText } from '../textSelection.types';

// React expects this flag where act is used without a testing library that sets it; otherwise it
// warns about each update.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: every line of a range ends 120 points down the page, the body starts at 20.
const LINE = { bottom: 120, top: 100, left: 0, right: 10, width: 10, height: 20, x: 0, y: 100 };
// Set on the prototype so that any range the hook gets from the selection has these methods too.
Object.assign(Range.prototype, {
  getClientRects: () => [LINE],
  getBoundingClientRect: () => LINE,
});

function page() {
  document.body.innerHTML =
    '<h1 id="title">Why slow travel wins</h1>' +
    '<div id="body"><p id="one">The first thing you notice is the light.</p>' +
    '<p id="two">It comes in low.</p><p id="blank">   </p></div>';
  const body = document.getElementById('body') as HTMLElement;
  // The body's top of 20 is what turns the line's bottom of 120 on the page into the expected 100
  // inside the body.
  body.getBoundingClientRect = () => ({ ...LINE, top: 20, y: 20 }) as DOMRect;
  return body;
}

/**
 * Offsets count characters in the first text node of each element, so both elements must begin
 * with text. Old ranges are removed first because a document ignores a second added range.
 */
function select(from: string, fromOffset: number, to: string, toOffset: number) {
  const range = document.createRange();
  range.setStart(document.getElementById(from)?.firstChild as Node, fromOffset);
  range.setEnd(document.getElementById(to)?.firstChild as Node, toOffset);
  document.getSelection()?.removeAllRanges();
  document.getSelection()?.addRange(range);
}

describe('the selection inside the article body', () => {
  // Offset 30 is where "the light." starts and 8 is the end of "It comes"; the text of two blocks
  // is joined with nothing between. A selection that starts outside the body gives null as a whole
  // and is not cut down to the part inside.
  it.each<[string, () => void, string | null]>([
    ['a sentence', () => select('one', 0, 'one', 40), 'The first thing you notice is the light.'],
    ['across two blocks', () => select('one', 30, 'two', 8), 'the light.It comes'],
    ['from the title into the body', () => select('title', 4, 'one', 9), null],
    ['white space only', () => select('blank', 0, 'blank', 3), null],
    ['a caret', () => select('one', 3, 'one', 3), null],
  ])('%s', (_case, make, text) => {
    const body = page();
    make();
    const selected = selectionInside(body);
    expect(selected?.text ?? null).toBe(text);
    if (selected) expect(selected.bottom).toBe(100);
  });
});

describe('watching the selection', () => {
  // Gets one entry for each render of Body, so its length counts the draws as well as keeping the
  // values.
  const seen: (SelectedText | null)[] = [];
  function Body() {
    const { ref, selected } = useTextSelection();
    seen.push(selected);
    return <div ref={ref} id="watched" />;
  }

  it('reports each change once a frame, and stops with the view', async () => {
    jest.useFakeTimers();
    document.body.innerHTML = '';
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<Body />));
    const watched = document.getElementById('watched') as HTMLElement;
    // Written past React into the element. Body renders no children there, so later draws leave
    // this text alone.
    watched.innerHTML = '<p id="one">The first thing you notice is the light.</p>';
    watched.getBoundingClientRect = () => ({ ...LINE, top: 20, y: 20 }) as DOMRect;

    const changed = () => act(() => void document.dispatchEvent(new Event('selectionchange')));
    select('one', 4, 'one', 15);
    // Two events before the frame runs: both must be answered by the same one.
    changed();
    changed();
    // With fake timers the animation frame is a pending timer too, so running the timers plays the
    // frame.
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toEqual({ text: 'first thing', bottom: 100 });
    const draws = seen.length;

    document.getSelection()?.removeAllRanges();
    changed();
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toBeNull();
    expect(seen.length).toBe(draws + 1);

    act(() => root.unmount());
    // The new page has a real selection, so a listener left behind would have something to report
    // and would ask for a frame.
    document.body.innerHTML = '<p id="one">Another page</p>';
    select('one', 0, 'one', 7);
    changed();
    // Nothing listens any more: no frame is asked for.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
