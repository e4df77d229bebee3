function isCount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The heading beside the back arrow: the title, then " {current}/{total}" when both counts are
 * non-zero numbers. An episode that reads as no number (trailer, intro, outro) shows no count.
 * An empty result means the arrow stands alone.
 */
export function backButtonHeading(title?: string, currentEpisode?: number | null, totalEpisodes?: number | null): string {
  const base = title ?? '';
  if (!isCount(currentEpisode) || !isCount(totalEpisodes)) return base;
  const count = `${currentEpisode}/${totalEpisodes}`;
  return base === '' ? count : `${base} ${count}`;
}
