import type { CombinedShow } from '../../state/records';
import { type CombinedShowMap, combinedList, combinedMapOf, sameListsInPlace } from '../../state/userShows/combinedShows';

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

function carries(features: readonly string[] | undefined, wanted: string): boolean {
  if (features === undefined) return false;
  for (const feature of features) if (normalisedFeature(feature) === wanted) return true;
  return false;
}

/** What a filtered map was taken from, and the places in it of the entries kept. */
type Taken = { readonly source: readonly CombinedShow[]; readonly wanted: string; readonly kept: readonly number[] };

/**
 * The catalogue under a filter, and how it was taken (none for "All", which keeps the map itself):
 * the caller keeps it and hands it to the next filter, which starts from it.
 */
export type FilteredShows = { readonly shows: CombinedShowMap; readonly taken?: Taken };

function keptPlaces(entries: readonly CombinedShow[], wanted: string): number[] {
  const kept: number[] = [];
  for (let index = 0; index < entries.length; index += 1) if (carries(entries[index].show.features, wanted)) kept.push(index);
  return kept;
}

/** Whether the map `previous` holds exactly the ids and entries at the kept places. */
function holdsKept(previous: CombinedShowMap, kept: readonly number[], ids: readonly string[], entries: readonly CombinedShow[]): boolean {
  const before = combinedList(previous);
  if (before.ids.length !== kept.length) return false;
  for (let at = 0; at < kept.length; at += 1) {
    if (before.ids[at] !== ids[kept[at]] || before.entries[at] !== entries[kept[at]]) return false;
  }
  return true;
}

/**
 * The entries that carry the filter among their features, compared without letter case or
 * surrounding blanks, in the map's order; "All" (or no filter) keeps every entry. Entries whose
 * features are missing or not a list are dropped, and features that are not text never match.
 * Given what this filter gave before, shows whose features read the same in the same places
 * keep its choice without reading them again, and the same ids and entries give back the map before.
 */
export function filterShows(combined: CombinedShowMap, featureFilter: string, previous?: FilteredShows): FilteredShows {
  if (featureFilter === '' || featureFilter === FeatureFilter.All) return { shows: combined };
  const wanted = normalise(featureFilter);
  const { ids, entries } = combinedList(combined);
  const before = previous?.taken;
  const reusable = before !== undefined && before.wanted === wanted && sameListsInPlace(before.source, entries, 'features');
  const kept = reusable ? before.kept : keptPlaces(entries, wanted);
  if (reusable && previous !== undefined && holdsKept(previous.shows, kept, ids, entries)) {
    return { shows: previous.shows, taken: { ...before, source: entries } };
  }
  const keptIds = new Array<string>(kept.length);
  const keptEntries = new Array<CombinedShow>(kept.length);
  for (let at = 0; at < kept.length; at += 1) {
    keptIds[at] = ids[kept[at]];
    keptEntries[at] = entries[kept[at]];
  }
  return { shows: combinedMapOf(keptIds, keptEntries), taken: { source: entries, wanted, kept } };
}
