// The article's blocks as the screen holding the renderer sees them: how many there are, where a
// drawn one is, which one is at a given height, and a way to draw up to one that is not drawn yet.
// Places are measured only when asked for, never on every frame of a scroll.
import {
  useCallback,
  useLayoutEffect,
  useImperativeHandle,
  useRef,
  type Ref,
  type RefObject,
} from 'react';
import type { View } from 'react-native';
import type { Document, Element } from 'domhandler';

import { partHolding } from './articleParts';
import type { DrawnParts } from './useDrawnParts';

/** Where a block lies, in points from the renderer's top: from its start to the next one's. */
export interface BlockSpan {
  top: number;
  bottom: number;
}

export interface ArticlePlaces {
  /** How many blocks the article has. */
  readonly count: number;
  /** The height drawn so far, in points. */
  readonly height: number;
  /** Every part of the article is drawn, so `height` is the article's. */
  readonly complete: boolean;
  /** The article is drawn from its start (a place halfway down is drawn first). */
  readonly fromStart: boolean;
  /** Draws the article up to block `index` and measures it; undefined when there is none. */
  reveal(index: number): Promise<BlockSpan | undefined>;
  /** The drawn block at `y` points from the renderer's top, with its span. */
  blockAt(y: number): Promise<{ index: number; span: BlockSpan } | undefined>;
}

interface MeasurableView {
  measureLayout?: View['measureLayout'];
}

export interface PlacesInput {
  placesRef: Ref<ArticlePlaces> | undefined;
  marks: readonly Element[];
  documents: readonly Document[];
  container: RefObject<View | null>;
  height: number;
  drawn: DrawnParts;
  total: number;
  drawPart: (part: number) => void;
}

/** The views of the drawn blocks and the handle the screen asks about them. */
export function useArticlePlaces({
  placesRef,
  marks,
  documents,
  container,
  height,
  drawn: parts,
  total,
  drawPart,
}: PlacesInput): (index: number, view: View) => () => void {
  const views = useRef(new Map<number, View>());
  /** Who waits for a block to be drawn, by block. */
  const waiting = useRef(new Map<number, (() => void)[]>());
  const complete = parts.first === 0 && parts.end >= total;
  const fromStart = parts.first === 0;
  const drawn = useRef({ height, complete, fromStart });
  // Before the layout callbacks of the page, which read it.
  useLayoutEffect(() => {
    drawn.current = { height, complete, fromStart };
  }, [height, complete, fromStart]);

  const registerPlace = useCallback((index: number, view: View) => {
    views.current.set(index, view);
    waiting.current.get(index)?.forEach((resolve) => resolve());
    waiting.current.delete(index);
    return () => {
      if (views.current.get(index) === view) views.current.delete(index);
    };
  }, []);

  const topOf = useCallback(
    (view: View | undefined) =>
      new Promise<number | undefined>((resolve) => {
        const holder = container.current;
        const measured = view as MeasurableView | undefined;
        if (!holder || !measured?.measureLayout) {
          resolve(undefined);
          return;
        }
        measured.measureLayout(
          holder,
          (_x, y) => resolve(y),
          () => resolve(undefined),
        );
      }),
    [container],
  );

  const spanOf = useCallback(
    async (index: number): Promise<BlockSpan | undefined> => {
      const top = await topOf(views.current.get(index));
      if (top === undefined) return undefined;
      const next = views.current.get(index + 1);
      const bottom = next ? await topOf(next) : drawn.current.height;
      return { top, bottom: Math.max(top, bottom ?? drawn.current.height) };
    },
    [topOf],
  );

  useImperativeHandle(
    placesRef,
    (): ArticlePlaces => ({
      count: marks.length,
      get height() {
        return drawn.current.height;
      },
      get complete() {
        return drawn.current.complete;
      },
      get fromStart() {
        return drawn.current.fromStart;
      },
      async reveal(index) {
        const mark = marks[index];
        if (!mark) return undefined;
        if (!views.current.has(index)) {
          const registered = new Promise<void>((resolve) =>
            waiting.current.set(index, [...(waiting.current.get(index) ?? []), resolve]),
          );
          drawPart(partHolding(documents, mark));
          await registered;
        }
        return spanOf(index);
      },
      async blockAt(y) {
        const drawnIndexes = [...views.current.keys()].sort((a, b) => a - b);
        let low = 0;
        let high = drawnIndexes.length - 1;
        let found: number | undefined;
        // The last drawn block starting at or above `y`.
        while (low <= high) {
          const middle = (low + high) >> 1;
          const top = await topOf(views.current.get(drawnIndexes[middle]));
          if (top === undefined) return undefined;
          if (top <= y) {
            found = drawnIndexes[middle];
            low = middle + 1;
          } else {
            high = middle - 1;
          }
        }
        if (found === undefined) return undefined;
        const span = await spanOf(found);
        return span ? { index: found, span } : undefined;
      },
    }),
    [marks, documents, drawPart, spanOf, topOf],
  );

  return registerPlace;
}
