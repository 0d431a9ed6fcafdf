// Grid maths of the kit list: even columns, and empty cells that keep the last row's widths.

/** Stands in for the missing items of a grid's last row. */
export const FILLER = Symbol('filler');
export type Cell<T> = T | typeof FILLER;

/** The items followed by enough fillers to complete the last row. */
export function withFillers<T>(data: readonly T[], numColumns: number): Cell<T>[] {
  const missing =
    numColumns > 1 && data.length % numColumns !== 0 ? numColumns - (data.length % numColumns) : 0;
  return [...data, ...Array.from({ length: missing }, (): typeof FILLER => FILLER)];
}

/** Each column's share of the row and the spacing that makes up the gap between columns. */
export const cellStyle = (numColumns: number, numGap: number) => ({
  width: `${100 / numColumns}%` as const,
  paddingHorizontal: numGap / 2,
});
