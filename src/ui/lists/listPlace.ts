// Where the reader is in a list, as the row at the top of the view and how far into that row the
// view starts. Not a pixel offset: rows measure anew (a list shown again, a picture that loaded,
// a section drawn a frame late), and a place by row stays right through that.

/** A list's place: the row at the top of the view, and how far the view starts into it. */
export interface ListPlace {
  /** The key of the first item of the row at the top; null for the list's header. */
  key: string | null;
  /** How far, in points, the top of the view lies below the top of that row (or of the header). */
  offset: number;
  /** The keys of the list's first items then: a list whose first items differ is another list. */
  firstItems: readonly string[];
}

/** What a list keeps its place in: read once, as the list first has items; told where it rests. */
export interface ListPlaceKeeper {
  readonly kept: ListPlace | undefined;
  keep(place: ListPlace): void;
}

/** How many of a list's first items tell whether it is still the same list. */
export const FIRST_ITEMS = 3;

export const sameItems = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, index) => key === b[index]);

/** Whether a place says more than "the top of the list". */
export const awayFromTop = (place: ListPlace): boolean => place.key !== null || place.offset > 0;

export const samePlace = (a: ListPlace, b: ListPlace): boolean =>
  a.key === b.key && Math.abs(a.offset - b.offset) < 1 && sameItems(a.firstItems, b.firstItems);
