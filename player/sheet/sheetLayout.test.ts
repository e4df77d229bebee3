import { episodeCellSize, sheetScrollOffset } from './sheetLayout';

describe('episode sheet sizes', () => {
  it('fits five cells with their margins in a row, not six', () => {
    const width = 390;
    const { width: cell, margin } = episodeCellSize(width);
    expect(5 * (cell + 2 * margin)).toBeLessThanOrEqual(width);
    expect(6 * (cell + 2 * margin)).toBeGreaterThan(width);
  });

  it.each([
    [15, null],
    [3, null],
    // row 4 less two and a half rows: one and a half rows
    [20, 1.5 * (400 / 8 + 400 * 0.04)],
    [16, 0.5 * (400 / 8 + 400 * 0.04)],
  ])('current index %p scrolls to %p', (index, expected) => {
    const offset = sheetScrollOffset(index, 400);
    if (expected === null) expect(offset).toBeNull();
    else expect(offset).toBeCloseTo(expected);
  });
});
