import { act } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { ArticlePlaces } from '@/html';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { READER_REST_MS, useReadingPlace, type ReadingPlaceOutput } from '../useReadingPlace';

const KEY = 'a-long-read';
/** Where the article starts in the scroll area. */
const ARTICLE_TOP = 200;
const VIEW_HEIGHT = 800;
/** The kept place: halfway into block 10. */
const KEPT = { block: 10, offset: 0.5 };

/**
 * An article of equal blocks whose height the test changes (another text size, parts drawn
 * above); `shift` is what is drawn above block 0 meanwhile.
 */
function articleOf(layout: { block: number; shift: number }, fromStart = true): ArticlePlaces {
  const span = (index: number) => ({
    top: layout.shift + index * layout.block,
    bottom: layout.shift + (index + 1) * layout.block,
  });
  return {
    count: 100,
    get height() {
      return layout.shift + 100 * layout.block;
    },
    complete: fromStart,
    fromStart,
    reveal: async (index) => span(index),
    blockAt: async (y) => {
      const index = Math.floor((y - layout.shift) / layout.block);
      return { index, span: span(index) };
    },
  };
}

/** The page's scroll view: like the page's, it tells every move with its content's height. */
function scrollerFor(moved: (top: number) => void) {
  const scroller = {
    top: 0,
    scrollTo: jest.fn(({ y }: { y: number }): void => scroller.move(y)),
    move(top: number): void {
      scroller.top = top;
      moved(top);
    },
  };
  return scroller;
}

/** Where the view must be for the kept place to be at its top, with blocks `block` high. */
const placedAt = (block: number, shift = 0) =>
  ARTICLE_TOP + shift + (KEPT.block + KEPT.offset) * block;

async function openAtKeptPlace(fromStart = true) {
  const layout = { block: 100, shift: 0 };
  let output: ReadingPlaceOutput | undefined;
  const reading = (): ReadingPlaceOutput => {
    if (!output) throw new Error('the page is not drawn');
    return output;
  };
  const article = articleOf(layout, fromStart);
  const scroller = scrollerFor((top) =>
    reading().onViewMoved(top, VIEW_HEIGHT, ARTICLE_TOP + article.height),
  );
  const scroll = { current: scroller as unknown as ScrollView } as RefObject<ScrollView | null>;
  function Page() {
    output = useReadingPlace({ postKey: KEY, active: true, scroll, articleTop: ARTICLE_TOP });
    const { placesRef } = output;
    useEffect(() => placesRef(article), [placesRef]);
    return null;
  }
  renderWithNavigation(<Page />, {
    state: { readingPlaces: { [KEY]: { place: KEPT, progress: 0.1, read: false } } },
  });
  await act(async () => undefined);
  expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: placedAt(100), animated: false });
  scroller.scrollTo.mockClear();
  /** Lets the page's measuring and timers run for `ms`. */
  const wait = (ms = 0) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  /** The view moves to `top` by something other than the page. */
  const move = (top: number) =>
    act(async () => {
      scroller.move(top);
    });
  return { layout, scroller, reading, wait, move };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useReadingPlace holds the reader’s place until the reader scrolls', () => {
  it('a move of the view with no input (the browser keeping what it shows in place as the text grows) is put back to the place', async () => {
    const { layout, scroller, reading, wait, move } = await openAtKeptPlace();
    // The text grows above the place; the browser moves the view to keep another line still.
    layout.block = 150;
    await move(placedAt(100) + 320);
    await wait();
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: placedAt(150), animated: false });
    // And again at the next change of the layout, with no move reported.
    layout.block = 170;
    reading().onContentLaidOut();
    await wait();
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: placedAt(170), animated: false });
  });

  it('a move with neither input nor a change of the layout (a search in the page, a screen reader) ends the hold', async () => {
    const { layout, scroller, reading, wait, move } = await openAtKeptPlace();
    await move(placedAt(100) + 2000);
    layout.block = 150;
    reading().onContentLaidOut();
    await wait(2000);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a drag',
      (reading: ReadingPlaceOutput) => reading.scrollProps.onScrollBeginDrag?.({} as never),
    ],
    ['another input (a link to a part)', (reading: ReadingPlaceOutput) => reading.onReaderInput()],
  ])(
    '%s that moves the view ends the hold: the layout changing later moves nothing',
    async (_input, give) => {
      const { layout, scroller, reading, wait, move } = await openAtKeptPlace();
      give(reading());
      await move(placedAt(100) - 600);
      await wait(READER_REST_MS);
      layout.block = 150;
      reading().onContentLaidOut();
      await move(scroller.top + 40);
      await wait(READER_REST_MS * 2);
      expect(scroller.scrollTo).not.toHaveBeenCalled();
    },
  );

  it('an input that moves nothing keeps the hold; what changed meanwhile is put right once the view rests, not during the reader’s moment', async () => {
    const { layout, scroller, reading, wait } = await openAtKeptPlace();
    reading().onReaderInput();
    layout.block = 150;
    reading().onContentLaidOut();
    await wait(READER_REST_MS - 10);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    await wait(10);
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: placedAt(150), animated: false });
  });

  it('while the parts above the place are still to come, the place held after a drag is where the reader went', async () => {
    const { layout, scroller, reading, wait, move } = await openAtKeptPlace(false);
    reading().scrollProps.onScrollBeginDrag?.({} as never);
    // To the start of block 30.
    await move(ARTICLE_TOP + 30 * 100);
    await wait(READER_REST_MS);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    // A part drawn above pushes everything down: block 30 is brought back to the top.
    layout.shift = 900;
    reading().onContentLaidOut();
    await wait();
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({
      y: ARTICLE_TOP + 900 + 30 * 100,
      animated: false,
    });
  });
});
