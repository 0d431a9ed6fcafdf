/*
 * Checks the grid's padding and column sizes: fillers appear only when the last row is incomplete.
 */
import { cellStyle, FILLER, withFillers } from '../gridCells';

describe('grid cells', () => {
  // With 7 items in 3 columns, 7 % 3 leaves 1 item in the last row, so 3 - 1 = 2 cells are empty.
  it.each([
    [5, 2, 1],
    [4, 2, 0],
    [7, 3, 2],
    [6, 3, 0],
    [1, 4, 3],
    [0, 3, 0],
    [5, 1, 0],
  ])('%p items in %p columns get %p empty cells', (count, numColumns, fillers) => {
    const cells = withFillers(
      Array.from({ length: count }, (_, index) => index),
      numColumns,
    );
    expect(cells.filter((cell) => cell === FILLER)).toHaveLength(fillers);
    // Fillers come after the items, whose order is unchanged.
    expect(cells.slice(0, count)).toEqual(Array.from({ length: count }, (_, index) => index));
  });

  it.each([
    [2, 16, { width: '50%', paddingHorizontal: 8 }],
    [3, 10, { width: `${100 / 3}%`, paddingHorizontal: 5 }],
    [4, 0, { width: '25%', paddingHorizontal: 0 }],
  ])('%p columns with a gap of %p are %o', (numColumns, numGap, expected) => {
    expect(cellStyle(numColumns, numGap)).toEqual(expected);
  });
});
