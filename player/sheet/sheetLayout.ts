/** Cells per row of the episode sheet. */
export const CellsPerRow = 5;

/** The sheet scrolls to the current row only past this index. */
export const ScrollToCurrentAfterIndex = 15;

/** Sizes of one cell of the episode sheet for a window width. */
export function episodeCellSize(windowWidth: number): { width: number; height: number; margin: number } {
  return { width: (windowWidth * 0.82) / CellsPerRow, height: windowWidth / 8, margin: windowWidth * 0.01 };
}

/**
 * The offset that brings the current row about two and a half rows below the top, or null when
 * the current item is near enough the top for the sheet to open there.
 */
export function sheetScrollOffset(currentActiveIndex: number, windowWidth: number): number | null {
  if (currentActiveIndex <= ScrollToCurrentAfterIndex) return null;
  const rowHeight = windowWidth / 8 + windowWidth * 0.04;
  return Math.floor(currentActiveIndex / CellsPerRow) * rowHeight - rowHeight * 2.5;
}
