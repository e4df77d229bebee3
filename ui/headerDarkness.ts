const FullDarknessOffset = 300;
const MaxDarkness = 0.8;

/**
 * The header's darkness for a scroll offset: the share of the first 300 points scrolled, brought to
 * the nearest tenth (halves up), times 0.8. Offsets above the top of the page (a bounce) give 0.
 */
export function headerDarkness(scrollOffset: number): number {
  const offset = Math.min(Math.max(scrollOffset, 0), FullDarknessOffset);
  const tenths = Math.round((offset * 10) / FullDarknessOffset);
  return tenths * (MaxDarkness / 10);
}
