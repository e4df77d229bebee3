import { isRecord } from './errors';
import type { ShowEntryMap, ShowWithUserShowMap, UserShowMap } from './records';

function positionOf(position: unknown): number | undefined {
  return typeof position === 'number' && Number.isFinite(position) ? position : undefined;
}

/**
 * The home page's entries that have a show, by the show's `position` (smaller first; without one
 * after all that have one; ties keep the answer's order).
 */
export function orderHomeEntries(entries: ShowEntryMap): ShowWithUserShowMap {
  const ranked = Object.entries(entries).flatMap(([id, entry]) =>
    isRecord(entry) && isRecord(entry.show)
      ? [{ id, entry: { ...entry, show: entry.show }, position: positionOf(entry.show.position) }]
      : [],
  );
  ranked.sort((a, b) => {
    if (a.position === undefined) return b.position === undefined ? 0 : 1;
    if (b.position === undefined) return -1;
    return a.position - b.position;
  });
  const ordered: ShowWithUserShowMap = {};
  for (const { id, entry } of ranked) ordered[id] = entry;
  return ordered;
}

/** The user's records carried by the entries, by show id. */
export function userShowsOf(entries: ShowEntryMap): UserShowMap {
  const userShows: UserShowMap = {};
  for (const [id, entry] of Object.entries(entries)) {
    if (isRecord(entry) && isRecord(entry.user_show)) userShows[id] = entry.user_show;
  }
  return userShows;
}
