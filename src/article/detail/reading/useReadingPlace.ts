// Where the reader is in the article on a page: brought back once, when the article first shows
// on the page in view, and noted when the scrolling rests or the screen is covered or left, never
// on every frame. The progress of the view is handed to the progress bar without drawing the
// page again. The reader's own scrolls are told by their input: the view also moves when the
// article above the place grows (the browser's scroll anchoring follows it), and those moves are
// put right while the place is held.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useStore } from 'react-redux';

import type { AppState } from '@/core/store';
import type { ArticlePlaces } from '@/html';
import { useReaderScrolls } from '@/platform/readerScrolls';
import type { ReaderScrollProps } from '@/platform/readerScrolls.types';
import {
  placeAt,
  placeInArticle,
  pointOf,
  readingOf,
  readingProgress,
  useReadingNoted,
  type ReadingPlace,
} from '@/posts';

import { createProgress, type Progress } from './progress';

/** The scrolling has rested this long: where the reader is gets noted. */
export const NOTE_AFTER_MS = 500;
/** Pictures and frames above the place may still change its height this long after it shows. */
const SETTLE_CHECKS_MS = [150, 500, 1200];
/** After the reader's input the view's moves are theirs, until it has rested this long. */
export const READER_REST_MS = 300;

export interface ReadingPlaceInput {
  postKey: string;
  /** The page is in view and its article is drawn. */
  active: boolean;
  scroll: RefObject<ScrollView | null>;
  /** Where the article starts in the scroll area, in points; 0 until it has been laid out. */
  articleTop: number;
}

export interface ReadingPlaceOutput {
  placesRef: (places: ArticlePlaces | null) => void;
  /** Called with every scroll of the page: its top, its height and the height of what it scrolls. */
  onViewMoved: (top: number, height: number, contentHeight: number) => void;
  /** Called when the page's content changes its size. */
  onContentLaidOut: () => void;
  /** Called when the reader moves the view other than by scrolling it (a link to a part). */
  onReaderInput: () => void;
  /** For the page's scroll view: how it tells the reader's input. */
  scrollProps: ReaderScrollProps;
  progress: Progress;
  /** The article was opened at the reader's place: a way back to its top is offered. */
  resumed: boolean;
  backToTop: () => void;
}

interface Hold {
  place: ReadingPlace;
  y?: number;
  /** Scrolls to the place, drawing the article up to it first. */
  goTo(): Promise<void>;
}

export function useReadingPlace({
  postKey,
  active,
  scroll,
  articleTop,
}: ReadingPlaceInput): ReadingPlaceOutput {
  const store = useStore<AppState>();
  const note = useReadingNoted();
  const [kept] = useState(() => readingOf(store.getState(), postKey)?.place);
  const [places, setPlaces] = useState<ArticlePlaces | null>(null);
  const [progress] = useState(createProgress);
  const [resumed, setResumed] = useState(false);
  const view = useRef({ top: 0, height: 0, contentHeight: 0 });
  const restored = useRef(false);
  /** The reader's place as last told, kept in view when the article is laid out anew. */
  const lastPlace = useRef<ReadingPlace | undefined>(undefined);
  /**
   * A place the page holds in view until the reader scrolls, and where its last scroll of its own
   * took the view (none before the first).
   */
  const held = useRef<Hold | undefined>(undefined);
  /** Set from the reader's input until the view has rested: its moves meanwhile are the reader's. */
  const readerMoving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Told once the kept place is first in view. */
  const onResumed = useRef<(() => void) | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef({ places, articleTop, postKey, active });
  useEffect(() => {
    current.current = { places, articleTop, postKey, active };
  });

  const progressNow = useCallback((): number | undefined => {
    const now = current.current;
    if (!now.places?.complete || now.articleTop <= 0) return undefined;
    return readingProgress({
      top: view.current.top - now.articleTop,
      height: view.current.height,
      bodyHeight: now.places.height,
    });
  }, []);

  const noteNow = useCallback(async () => {
    pending.current = undefined;
    const { places: article, articleTop: top, postKey: key } = current.current;
    if (!article || top <= 0 || !restored.current) return;
    const y = view.current.top - top;
    // While a place is held, that is where the reader is, whatever the layout does meanwhile.
    let place = held.current?.place;
    if (!held.current && y > 0) {
      const found = await article.blockAt(y);
      if (!found) return;
      place = placeAt(y, found.index, found.span);
    }
    lastPlace.current = place;
    const estimate = place && article.count > 0 ? (place.block + place.offset) / article.count : 0;
    note({ key, place, progress: progressNow() ?? Math.min(estimate, 0.99) });
  }, [note, progressNow]);

  const flush = useCallback(() => {
    if (pending.current === undefined) return;
    clearTimeout(pending.current);
    void noteNow();
  }, [noteNow]);

  // Covering the screen (comments, a picture, a sheet) or leaving it notes the place at once; what
  // a covered or hidden screen reports of its scrolling is not the reader's doing.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        flush();
        focused.current = false;
      };
    }, [flush]),
  );
  useEffect(() => flush, [flush]);

  /** Holds `place` in view from now on: the page scrolls to it whenever what is above it changes. */
  const holdPlace = useCallback(
    (place: ReadingPlace, y?: number): Hold => {
      const hold: Hold = {
        place,
        y,
        async goTo() {
          const span = await current.current.places?.reveal(place.block);
          const top = current.current.articleTop;
          // Drawn before the page has laid out: it scrolls once it has. The reader's scroll is
          // not cut short: the place is brought back once the view rests, if still held.
          if (held.current !== hold || !span || top <= 0 || readerMoving.current !== undefined)
            return;
          const to = Math.round(top + pointOf(place, span));
          hold.y = to;
          if (Math.abs(to - view.current.top) > 1)
            scroll.current?.scrollTo({ y: to, animated: false });
          onResumed.current?.();
          onResumed.current = undefined;
        },
      };
      held.current = hold;
      lastPlace.current = place;
      return hold;
    },
    [scroll],
  );

  /**
   * While the article is still drawn from a place halfway down, the parts above it push what the
   * reader sees down as they come: the place the reader scrolled to is held in view instead.
   */
  const holdWhereTheReaderIs = useCallback(
    async (top: number) => {
      held.current = undefined;
      const { places: article, articleTop } = current.current;
      const y = top - articleTop;
      const found = y > 0 ? await article?.blockAt(y) : undefined;
      if (found && view.current.top === top && !held.current)
        holdPlace(placeAt(y, found.index, found.span), top);
    },
    [holdPlace],
  );

  /** The reader's input: the view's moves are theirs until it rests. */
  const onReaderInput = useCallback(() => {
    if (readerMoving.current !== undefined) clearTimeout(readerMoving.current);
    readerMoving.current = setTimeout(() => {
      readerMoving.current = undefined;
      // What the article did above a place still held while the reader moved is put right.
      void held.current?.goTo();
    }, READER_REST_MS);
  }, []);
  useEffect(() => () => clearTimeout(readerMoving.current), []);
  const scrollProps = useReaderScrolls(scroll, onReaderInput);

  const onViewMoved = useCallback(
    (top: number, height: number, contentHeight: number) => {
      if (!focused.current || height <= 0) return;
      const laidOut = contentHeight !== view.current.contentHeight;
      view.current = { top, height, contentHeight };
      const now = progressNow();
      if (now !== undefined) progress.set(now);
      const hold = held.current;
      const moved = hold?.y !== undefined && Math.abs(top - hold.y) > 2;
      const readers = readerMoving.current !== undefined;
      if (readers) onReaderInput();
      // Away from the place with no input while the layout changed: the layout's doing (the
      // browser's scroll anchoring as the text above grows, the end coming up as the article
      // shrinks), put back. Otherwise the reader's (or, with neither, a search in the page or a
      // screen reader's): the hold ends; while the parts above are still to come, the place held
      // is where the view has gone.
      if (moved && !readers && laidOut) void hold.goTo();
      else if (moved && current.current.places?.fromStart === false) void holdWhereTheReaderIs(top);
      else if (moved) held.current = undefined;
      // Back at the top, the way back to it is not needed any more.
      if (top < height) setResumed(false);
      if (!current.current.active) return;
      if (pending.current !== undefined) clearTimeout(pending.current);
      pending.current = setTimeout(() => void noteNow(), NOTE_AFTER_MS);
    },
    [noteNow, progress, progressNow, holdWhereTheReaderIs, onReaderInput],
  );

  const onContentLaidOut = useCallback(() => {
    const now = progressNow();
    if (now !== undefined) progress.set(now);
    void held.current?.goTo();
  }, [progress, progressNow]);

  /**
   * Scrolls to `place` once it is drawn, and again while what is above it settles (pictures,
   * frames, parts drawn anew) until the reader scrolls. Returns the undo.
   */
  const keepInView = useCallback(
    (place: ReadingPlace) => {
      const hold = holdPlace(place);
      void hold.goTo();
      const timers = SETTLE_CHECKS_MS.map((delay) =>
        setTimeout(() => {
          if (held.current === hold) void hold.goTo();
        }, delay),
      );
      return () => {
        timers.forEach(clearTimeout);
        if (held.current === hold) held.current = undefined;
      };
    },
    [holdPlace],
  );

  useEffect(() => {
    if (articleTop > 0) void held.current?.goTo();
  }, [articleTop]);

  // Once, when the article first shows on the page in view: back to where the reader stopped.
  const ready = active && places !== null;
  useEffect(() => {
    const article = current.current.places;
    if (!ready || !article || restored.current) return undefined;
    restored.current = true;
    const place = placeInArticle(kept, article.count);
    if (!place) return undefined;
    onResumed.current = () => setResumed(true);
    return keepInView(place);
  }, [ready, kept, keepInView]);

  // Another text size or width lays the article out anew: the reader's block stays in view.
  const laidOutFor = useRef<ArticlePlaces | null>(null);
  useEffect(() => {
    if (!places) return undefined;
    const before = laidOutFor.current;
    laidOutFor.current = places;
    const place = lastPlace.current;
    if (!before || !place || !restored.current) return undefined;
    return keepInView(place);
  }, [places, keepInView]);

  const backToTop = useCallback(() => {
    held.current = undefined;
    setResumed(false);
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [scroll]);

  return {
    placesRef: setPlaces,
    onViewMoved,
    onContentLaidOut,
    onReaderInput,
    scrollProps,
    progress,
    resumed,
    backToTop,
  };
}
