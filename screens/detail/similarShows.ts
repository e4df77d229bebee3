import type { CombinedShow } from '../../state/records';
import type { CombinedShowMap } from '../../state/userShows/combinedShows';

export const MaxSimilarShows = 10;

/**
 * The shows sharing at least one feature with `features`, exactly as written (letter case and
 * spaces count), in the catalogue's order, without the current show, at most ten.
 */
export function similarShows(combined: CombinedShowMap, currentShowId: string, features: readonly string[] | undefined): CombinedShow[] {
  const wanted = new Set(features);
  if (wanted.size === 0) return [];
  const similar: CombinedShow[] = [];
  for (const entry of Object.values(combined)) {
    if (similar.length === MaxSimilarShows) break;
    if (entry.show.id === currentShowId) continue;
    if (entry.show.features?.some((feature) => wanted.has(feature))) similar.push(entry);
  }
  return similar;
}
