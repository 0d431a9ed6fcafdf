// Where the reader is in an article, told by its blocks so that it holds at any text size or
// window width: the block at the top of the view and how far into it (0 at its start, 1 at the
// next one's), and how much of the article has been read.

export interface ReadingPlace {
  block: number;
  offset: number;
}

/** A span of points: where a block starts and where the next one does. */
export interface Span {
  top: number;
  bottom: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The place of a view whose top is at `y`, inside block `block` lying over `span`. */
export function placeAt(y: number, block: number, span: Span): ReadingPlace {
  const height = span.bottom - span.top;
  const offset = height > 0 ? clamp((y - span.top) / height, 0, 1) : 0;
  return { block, offset: Math.round(offset * 1000) / 1000 };
}

/** The point of `place` in its block lying over `span`. */
export function pointOf(place: ReadingPlace, span: Span): number {
  return span.top + place.offset * Math.max(0, span.bottom - span.top);
}

/**
 * A kept place as it fits the article now (`blocks` blocks): one past the end goes to the start
 * of the last block; one that cannot be read, or an article without blocks, to the top.
 */
export function placeInArticle(
  place: ReadingPlace | undefined,
  blocks: number,
): ReadingPlace | undefined {
  if (!place || blocks <= 0) return undefined;
  const { block, offset } = place;
  if (!Number.isInteger(block) || block < 0 || !Number.isFinite(offset)) return undefined;
  if (block >= blocks) return { block: blocks - 1, offset: 0 };
  return { block, offset: clamp(offset, 0, 1) };
}

/** What a view of the article's body shows, in points from the body's top. */
export interface BodyView {
  top: number;
  height: number;
  bodyHeight: number;
}

/** Under this many points from the body's end, the reader has read it to the end. */
const END_SLACK = 2;

/**
 * How much of the body has been read, 0 to 1: 0 while the view is at its start, 1 once its end
 * is in view. A body shorter than the view is read as soon as it is shown.
 */
export function readingProgress({ top, height, bodyHeight }: BodyView): number {
  if (bodyHeight <= 0) return 0;
  const travel = bodyHeight - height;
  if (top + height >= bodyHeight - END_SLACK) return 1;
  if (travel <= 0) return 0;
  return clamp(top / travel, 0, 1);
}
