// A list that keeps its place: once the reader's scrolling rests it tells its keeper which row is
// at the top of the view and how far into it, and when it first has items again (a reload, a
// screen opened anew) it scrolls back to that row, correcting as the rows around it measure, until
// the reader moves it or the rows stop moving. Rows are measured where they are drawn at that
// moment: a row's reported layout says its size, but not always its place (in the browser a row
// that moves because one above it grew reports nothing).
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { LIST_PLACE_REST_MS, LIST_PLACE_SETTLE_MS } from '../timing';
import {
  awayFromTop,
  sameItems,
  samePlace,
  type ListPlace,
  type ListPlaceKeeper,
} from './listPlace';

/** Something drawn that can say where it is on screen. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What the list's cells report: each row as it is drawn (its position among the rows), its going. */
export interface RowReports {
  drawn(cellKey: string, index: number, view: Measurable): void;
  laidOut(): void;
  gone(cellKey: string): void;
}

export interface KeptListPlaceOptions {
  keeper: ListPlaceKeeper | undefined;
  list: React.RefObject<
    | (Pick<FlatList<unknown>, 'scrollToOffset' | 'scrollToIndex'> & {
        getNativeScrollRef(): unknown;
      })
    | null
  >;
  /** The key of every item, in order. */
  keys: readonly string[];
  numColumns: number;
  /** What makes this list the same one as before; the keys of its first items by default. */
  firstItems: readonly string[];
}

export interface KeptListPlace {
  reports: RowReports;
  onScroll(y: number): void;
  /** The reader moves the list (a drag, a wheel): from then on the list is where they put it. */
  onReaderMove(): void;
  onViewLength(length: number): void;
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
}

type Phase = 'waiting' | 'restoring' | 'following';

interface Span {
  top: number;
  height: number;
}

const spanOf = (view: Measurable): Promise<Span> =>
  new Promise((resolve) =>
    view.measureInWindow((_x, top, _width, height) => resolve({ top, height })),
  );

const isMeasurable = (view: unknown): view is Measurable =>
  typeof (view as Measurable | null)?.measureInWindow === 'function';

export function useKeptListPlace({
  keeper,
  list,
  keys,
  numColumns,
  firstItems,
}: KeptListPlaceOptions): KeptListPlace {
  const rows = useRef(new Map<string, { index: number; view: Measurable }>());
  const phase = useRef<Phase>('waiting');
  const place = useRef<ListPlace | undefined>(keeper?.kept);
  const lastKept = useRef<ListPlace | undefined>(keeper?.kept);
  /** Where the list is scrolled to. */
  const at = useRef(0);
  const viewLength = useRef(0);
  const stepping = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const latest = useRef({ keeper, keys, numColumns, firstItems });
  useEffect(() => {
    latest.current = { keeper, keys, numColumns, firstItems };
  });

  const listView = useCallback((): Measurable | undefined => {
    const view = list.current?.getNativeScrollRef();
    return isMeasurable(view) ? view : undefined;
  }, [list]);

  /** The drawn row `index`, where it is against the top of the list's view. */
  const rowFromTop = useCallback(
    async (index: number, view: Measurable): Promise<Span | undefined> => {
      const scroller = listView();
      if (!scroller) return undefined;
      const [row, top] = await Promise.all([spanOf(view), spanOf(scroller)]);
      return { top: row.top - top.top, height: row.height };
    },
    [listView],
  );

  const keep = useCallback((current: ListPlace) => {
    place.current = current;
    if (lastKept.current && samePlace(current, lastKept.current)) return;
    lastKept.current = current;
    latest.current.keeper?.keep(current);
  }, []);

  /** The row at the top of the view now, as a place; the header's offset above the first row. */
  const keepWhereShown = useCallback(async () => {
    restTimer.current = undefined;
    const { keys: itemKeys, numColumns: columns, firstItems: first } = latest.current;
    const y = at.current;
    const drawn = [...rows.current.values()];
    const spans = await Promise.all(drawn.map(({ index, view }) => rowFromTop(index, view)));
    let best: { index: number; span: Span } | undefined;
    drawn.forEach(({ index }, position) => {
      const span = spans[position];
      if (!span || span.height <= 0 || span.top > 0.5) return;
      if (!best || span.top > best.span.top) best = { index, span };
    });
    const key = best && itemKeys[best.index * columns];
    if (phase.current !== 'following' || viewLength.current <= 0) return;
    keep(
      best && key !== undefined
        ? { key, offset: -best.span.top, firstItems: first }
        : { key: null, offset: Math.max(0, y), firstItems: first },
    );
  }, [keep, rowFromTop]);

  const follow = useCallback(() => {
    phase.current = 'following';
    clearTimeout(settleTimer.current);
  }, []);

  const sendTo = useCallback(
    (offset: number) => {
      at.current = offset;
      list.current?.scrollToOffset({ offset, animated: false });
    },
    [list],
  );

  /** One step back to the kept place: to the row when it is drawn, else towards it. */
  const restoreStep = useCallback(async () => {
    frame.current = undefined;
    const target = place.current;
    if (phase.current !== 'restoring' || !target || stepping.current) return;
    const { keys: itemKeys, numColumns: columns, firstItems: first } = latest.current;
    if (!sameItems(first, target.firstItems)) {
      // The list changed under the reader (a refresh brought other items): it starts at the top.
      sendTo(0);
      follow();
      keep({ key: null, offset: 0, firstItems: first });
      return;
    }
    if (target.key === null) {
      sendTo(target.offset);
      return;
    }
    const index = itemKeys.indexOf(target.key);
    if (index < 0) {
      follow();
      return;
    }
    const rowIndex = Math.floor(index / columns);
    const row = [...rows.current.values()].find((entry) => entry.index === rowIndex);
    if (!row) {
      list.current?.scrollToIndex({ index: rowIndex, animated: false, viewOffset: -target.offset });
      return;
    }
    stepping.current = true;
    const span = await rowFromTop(rowIndex, row.view);
    stepping.current = false;
    if (phase.current !== 'restoring' || !span || span.height <= 0) return;
    const off = span.top + target.offset;
    if (Math.abs(off) >= 1) sendTo(at.current + off);
  }, [follow, keep, list, rowFromTop, sendTo]);

  const scheduleStep = useCallback(() => {
    if (phase.current !== 'restoring') return;
    // The rows have stopped moving once no layout has come for a while.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(follow, LIST_PLACE_SETTLE_MS);
    if (frame.current === undefined)
      frame.current = requestAnimationFrame(() => void restoreStep());
  }, [follow, restoreStep]);

  // The first time the list has items, it goes back to where it was left.
  const hasItems = keys.length > 0;
  useEffect(() => {
    if (!hasItems || phase.current !== 'waiting') return;
    const target = place.current;
    if (!target || !awayFromTop(target) || !sameItems(firstItems, target.firstItems)) {
      follow();
      return;
    }
    phase.current = 'restoring';
    scheduleStep();
  }, [hasItems, firstItems, follow, scheduleStep]);

  // Items that change while it restores may move its row, or make it another list.
  useEffect(scheduleStep, [keys, firstItems, scheduleStep]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      clearTimeout(settleTimer.current);
      clearTimeout(restTimer.current);
    },
    [],
  );

  const reports = useMemo<RowReports>(
    () => ({
      drawn(cellKey, index, view) {
        rows.current.set(cellKey, { index, view });
        scheduleStep();
      },
      laidOut: scheduleStep,
      gone(cellKey) {
        rows.current.delete(cellKey);
      },
    }),
    [scheduleStep],
  );

  const onScroll = useCallback(
    (y: number) => {
      at.current = y;
      // A list out of view (laid out at nothing) tells nothing about the reader's place, and
      // one on its way back to it is not there yet.
      if (viewLength.current <= 0 || phase.current !== 'following') return;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => void keepWhereShown(), LIST_PLACE_REST_MS);
    },
    [keepWhereShown],
  );

  const onReaderMove = useCallback(() => {
    if (phase.current === 'restoring') follow();
  }, [follow]);

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) =>
      // The row is beyond what has been measured: go to where it should about be, and let the
      // rows drawn there say exactly.
      sendTo(Math.max(at.current, averageItemLength * index)),
    [sendTo],
  );

  return {
    reports,
    onScroll,
    onReaderMove,
    onViewLength: useCallback((length: number) => {
      viewLength.current = length;
    }, []),
    onScrollToIndexFailed,
  };
}
