import { ownValue } from '../../shared/objects';
import { createSelector } from '@reduxjs/toolkit';

import { selectShows, selectShowsLoading } from '../catalogue/selectors';
import type { CombinedShow, CombinedShowMap, ShowMap, UserShow, UserShowMap } from '../records';
import type { RootState } from '../store';
import { withList } from './combinedEntries';
import { changedSince } from './userShowChanges';

/** One shared empty record for shows the user has none of, so entries stay cheap to build. */
const emptyUserShow: UserShow = Object.freeze({});

export const selectUserShows = (state: RootState) => state.userShows.userShows;
export const selectUserShowsLoading = (state: RootState) => state.userShows.loading;

/** True while the catalogue, the home-page entries or the user's records are being fetched. */
export const selectIsLoading = createSelector(
  [selectShowsLoading, selectUserShowsLoading],
  (showsLoading, userShowsLoading) => showsLoading || userShowsLoading,
);

/**
 * The last combined map built and the maps it was built from, with its ids and entries in order,
 * so the next one reuses what did not change.
 */
type Combined = {
  shows: ShowMap;
  userShows: UserShowMap;
  ids: readonly string[];
  entries: readonly CombinedShow[];
  map: CombinedShowMap;
};
let lastCombined: Combined | undefined;

/** The user's record of `id`; a look-up that finds nothing is the common case, so it skips the own-key check. */
function userShowOf(userShows: UserShowMap, id: string): UserShow {
  const found = userShows[id];
  return found === undefined ? emptyUserShow : (ownValue(userShows, id) ?? emptyUserShow);
}

/** The map of `ids[i]` to `entries[i]`, in the order of `ids`. */
function mapOf(ids: readonly string[], entries: readonly CombinedShow[]): CombinedShowMap {
  const map: CombinedShowMap = {};
  for (let index = 0; index < ids.length; index += 1) map[ids[index]] = entries[index];
  return map;
}

/** Every show with its user record; an entry whose two records are those of `last`'s entry is that entry. */
function combineAll(shows: ShowMap, userShows: UserShowMap, last: Combined | undefined): Combined {
  const ids = Object.keys(shows);
  const entries = new Array<CombinedShow>(ids.length);
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index];
    const show = shows[id];
    const userShow = userShowOf(userShows, id);
    const before = last === undefined ? undefined : ownValue(last.map, id);
    entries[index] = before !== undefined && before.show === show && before.user_show === userShow ? before : { show, user_show: userShow };
  }
  return { shows, userShows, ids, entries, map: mapOf(ids, entries) };
}

/** The new entries at the places whose record changed, or undefined when none did. */
function changedEntries(last: Combined, userShows: UserShowMap, places: readonly number[]): CombinedShow[] | undefined {
  let entries: CombinedShow[] | undefined;
  for (const index of places) {
    const was = (entries ?? last.entries)[index];
    const userShow = userShowOf(userShows, last.ids[index]);
    if (userShow === was.user_show) continue;
    entries ??= last.entries.slice();
    entries[index] = { show: was.show, user_show: userShow };
  }
  return entries;
}

/** The places whose record may have changed: every place whose record is not the one before. */
function placesNotAlike(last: Combined, userShows: UserShowMap): number[] {
  const { ids, entries } = last;
  const places: number[] = [];
  for (let index = 0; index < ids.length; index += 1) {
    const found = userShows[ids[index]];
    const before = entries[index].user_show;
    // The record before is an own one, and a record is never a prototype's member: the same object is still own.
    if (found !== before && !(found === undefined && before === emptyUserShow)) places.push(index);
  }
  return places;
}

/** The places of the given ids among the shows; ids without a show have none. */
function placesOf(ids: readonly string[], changed: readonly string[]): number[] {
  const places: number[] = [];
  for (const id of changed) {
    const index = ids.indexOf(id);
    if (index >= 0) places.push(index);
  }
  return places;
}

/**
 * `last` after its user records were replaced and its shows kept: only the entries whose record
 * changed are new, and with none of them the map is `last`'s own. A map the slice made by a few
 * updates names the ids it changed; any other is compared with the previous entries show by
 * show, which costs less than listing the records' keys once a user holds thousands.
 */
function combineUserChanges(last: Combined, userShows: UserShowMap): Combined {
  const changed = changedSince(last.userShows, userShows);
  const places = changed === undefined ? placesNotAlike(last, userShows) : placesOf(last.ids, changed);
  const entries = changedEntries(last, userShows, places);
  const kept = { ...last, userShows };
  return entries === undefined ? kept : { ...kept, entries, map: mapOf(last.ids, entries) };
}

/**
 * Every show with the user's record of it, in the order of the shows map; records without a show
 * are left out. The same map comes back until either input map is replaced, and for a new user map
 * that holds the same records. An entry whose show record and user record are both the ones of
 * the previous map is that map's entry object, so a recomputation allocates only for the shows
 * that changed and views of one show keep their entry.
 */
export const selectCombinedShows = createSelector([selectShows, selectUserShows], (shows, userShows) => {
  const last = lastCombined;
  const next = last !== undefined && last.shows === shows ? combineUserChanges(last, userShows) : combineAll(shows, userShows, last);
  lastCombined = next;
  return next.map === last?.map ? next.map : withList(next.map, next.ids, next.entries);
});

/** A selector of the combined entry of `id`, or undefined. */
export const selectShowById = (id: string) =>
  createSelector([selectCombinedShows], (combined): CombinedShow | undefined => ownValue(combined, id));

function filterCombined(combined: CombinedShowMap, keep: (entry: CombinedShow) => boolean): CombinedShowMap {
  const kept: CombinedShowMap = {};
  for (const id of Object.keys(combined)) {
    if (keep(combined[id])) kept[id] = combined[id];
  }
  return kept;
}

/** The entries whose user record has at least one field. */
export const selectShowsWithUserData = createSelector([selectCombinedShows], (combined) =>
  filterCombined(combined, (entry) => Object.keys(entry.user_show).length > 0),
);

export const selectBookmarkedShows = createSelector([selectCombinedShows], (combined) =>
  filterCombined(combined, (entry) => entry.user_show.bookmarked === true),
);

const lowerCaseTitle = (entry: CombinedShow) => (typeof entry.show.title === 'string' ? entry.show.title.toLowerCase() : '');

/** The bookmarked entries ordered by title regardless of letter case, for the bookmarks tab. */
export const selectBookmarkedShowsByTitle = createSelector([selectBookmarkedShows], (bookmarked) =>
  Object.values(bookmarked).sort((a, b) => lowerCaseTitle(a).localeCompare(lowerCaseTitle(b))),
);
