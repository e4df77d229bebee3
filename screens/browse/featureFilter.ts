import type { CombinedShowMap } from '../../state/records';

/** The home page's filter tabs, in their order. */
export const FeatureFilter = {
  All: 'All',
  BL: 'BL',
  Romance: 'Romance',
} as const;

export type FeatureFilterValue = (typeof FeatureFilter)[keyof typeof FeatureFilter];

export const featureFilters: readonly FeatureFilterValue[] = Object.values(FeatureFilter);

const normalise = (text: string) => text.trim().toLowerCase();

/**
 * The entries that carry the filter among their features, compared without letter case or
 * surrounding blanks, in the map's order; "All" (or no filter) keeps every entry. Entries whose
 * features are missing or not a list are dropped, and features that are not text never match.
 */
export function filterShows(combined: CombinedShowMap, featureFilter: string): CombinedShowMap {
  if (featureFilter === '' || featureFilter === FeatureFilter.All) return combined;
  const wanted = normalise(featureFilter);
  const kept: CombinedShowMap = {};
  for (const id of Object.keys(combined)) {
    const features: unknown = combined[id].show.features;
    if (Array.isArray(features) && features.some((feature) => typeof feature === 'string' && normalise(feature) === wanted)) {
      kept[id] = combined[id];
    }
  }
  return kept;
}
