import type { CombinedShow, CombinedShowMap } from '../../state/records';

export const MaxSimilarShows = 10;

/**
 * The shows sharing at least one feature with `features`, exactly as written (letter case and
 * spaces count), in the catalogue's order, without the current show, at most ten.
 */
export function similarShows(combined: CombinedShowMap, currentShowId: string, features: unknown): CombinedShow[] {
  if (!Array.isArray(features)) return [];
  const wanted = new Set(features.filter((feature): feature is string => typeof feature === 'string'));
  if (wanted.size === 0) return [];
  const similar: CombinedShow[] = [];
  for (const entry of Object.values(combined)) {
    if (similar.length === MaxSimilarShows) break;
    if (entry.show.id === currentShowId) continue;
    const theirs: unknown = entry.show.features;
    if (Array.isArray(theirs) && theirs.some((feature) => typeof feature === 'string' && wanted.has(feature))) similar.push(entry);
  }
  return similar;
}
