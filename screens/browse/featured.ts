import type { CombinedShow } from '../../state/records';
import { FeatureFilter } from './featureFilter';
import { placeholderEntry, type TileEntry } from './posters';
import { type CombinedShowMap, combinedEntries } from '../../state/userShows/combinedShows';

/** A missing position counts as 0. */
const positionOf = (position: number | undefined) => position ?? 0;

/** The promoted shows of the map, by position (missing or zero first); ties keep the map's order. */
export function featuredShows(shows: CombinedShowMap): CombinedShow[] {
  const promoted: CombinedShow[] = [];
  for (const entry of combinedEntries(shows)) if (entry.show.promoted === true) promoted.push(entry);
  // Array sort is stable, so equal positions stay in map order.
  return promoted.sort((a, b) => positionOf(a.show.position) - positionOf(b.show.position));
}

/** Stand-in cards "placeholder-banner-1" to "-{count}", drawing the loading posters in turn. */
export function generatePlaceholderBanners(count = 4): TileEntry[] {
  return Array.from({ length: count }, (_unused, index) => placeholderEntry(`placeholder-banner-${index + 1}`, index));
}

/** The cards drawn: the featured shows, or the four stand-ins while there are none. */
export function carouselCards(featured: CombinedShow[]): TileEntry[] {
  return featured.length > 0 ? featured : generatePlaceholderBanners();
}

/** The carousel opens on its middle card. */
export const startIndex = (cardCount: number) => Math.floor(cardCount / 2);

/**
 * Whether the carousel is drawn: with shows to feature, while the catalogue is still empty, or
 * under "All" (whose stand-ins then wait for promoted shows).
 */
export function carouselShown(featuredCount: number, catalogueEmpty: boolean, featureFilter: string): boolean {
  return featuredCount > 0 || catalogueEmpty || featureFilter === FeatureFilter.All;
}
