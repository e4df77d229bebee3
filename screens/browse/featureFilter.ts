import type { CombinedShow, CombinedShowMap } from '../../state/records';
import { combinedList, withList } from '../../state/userShows/combinedEntries';

/** The home page's filter tabs, in their order. */
export const FeatureFilter = {
  All: 'All',
  BL: 'BL',
  Romance: 'Romance',
} as const;

export type FeatureFilterValue = (typeof FeatureFilter)[keyof typeof FeatureFilter];

export const featureFilters: readonly FeatureFilterValue[] = Object.values(FeatureFilter);

const normalise = (text: string) => text.trim().toLowerCase();

/** Feature names seen, normalised; the catalogue uses a handful, so each is normalised once. */
const normalisedFeatures = new Map<string, string>();
const MaxRememberedFeatures = 1000;

function normalisedFeature(feature: string): string {
  const known = normalisedFeatures.get(feature);
  if (known !== undefined) return known;
  if (normalisedFeatures.size >= MaxRememberedFeatures) normalisedFeatures.clear();
  const normalised = normalise(feature);
  normalisedFeatures.set(feature, normalised);
  return normalised;
}

// Bound once: this runs per show, and in the test runner's context each look-up of a global
// costs about a hundred times the check itself.
const { isArray } = Array;

function carries(features: unknown, wanted: string): boolean {
  if (!isArray(features)) return false;
  for (const feature of features) if (typeof feature === 'string' && normalisedFeature(feature) === wanted) return true;
  return false;
}

/**
 * The entries that carry the filter among their features, compared without letter case or
 * surrounding blanks, in the map's order; "All" (or no filter) keeps every entry. Entries whose
 * features are missing or not a list are dropped, and features that are not text never match.
 */
export function filterShows(combined: CombinedShowMap, featureFilter: string): CombinedShowMap {
  if (featureFilter === '' || featureFilter === FeatureFilter.All) return combined;
  const wanted = normalise(featureFilter);
  const { ids, entries } = combinedList(combined);
  const keptIds: string[] = [];
  const keptEntries: CombinedShow[] = [];
  const kept: CombinedShowMap = {};
  for (let index = 0; index < ids.length; index += 1) {
    if (!carries(entries[index].show.features, wanted)) continue;
    keptIds.push(ids[index]);
    keptEntries.push(entries[index]);
    kept[ids[index]] = entries[index];
  }
  return withList(kept, keptIds, keptEntries);
}
