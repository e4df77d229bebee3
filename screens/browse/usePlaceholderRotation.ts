import { useEffect, useState } from 'react';

import { DefaultSearchPlaceholder } from '../../ui/controls';
import type { CombinedShowMap } from '../../state/userShows/combinedShows';

export const PlaceholderRotationMs = 5000;

/** The show titles of the map, in its order; shows without a title, or with an empty one, are passed over. */
export function showTitles(shows: CombinedShowMap): string[] {
  const titles: string[] = [];
  for (const id of Object.keys(shows)) {
    const { title } = shows[id].show;
    if (title !== undefined && title !== '') titles.push(title);
  }
  return titles;
}

/**
 * "Search shows..." until the first tick, then every five seconds a title picked at random from
 * the catalogue. A new catalogue restarts the timer; an empty one stops it and keeps the last text.
 */
export function usePlaceholderRotation(shows: CombinedShowMap, random: () => number = Math.random): string {
  const [placeholder, setPlaceholder] = useState(DefaultSearchPlaceholder);
  useEffect(() => {
    const titles = showTitles(shows);
    if (titles.length === 0) return undefined;
    const timer = setInterval(() => setPlaceholder(titles[Math.floor(random() * titles.length)]), PlaceholderRotationMs);
    return () => clearInterval(timer);
  }, [shows, random]);
  return placeholder;
}
