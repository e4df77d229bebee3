import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../boundary';
import { selectShows } from '../catalogue/selectors';
import type { CombinedShow, CombinedShowMap, ShowMap, UserShow, UserShowMap } from '../records';
import type { RootState } from '../store';
import { withList } from './combinedEntries';

/** One shared empty record for shows the user has none of, so entries stay cheap to build. */
const emptyUserShow: UserShow = Object.freeze({});

export const selectUserShows = (state: RootState) => state.userShows.userShows;

/** The last combined map built, with its ids and entries in order, so the next one reuses what did not change. */
type Combined = { shows: ShowMap; ids: readonly string[]; entries: readonly CombinedShow[]; map: CombinedShowMap };
let lastCombined: Combined | undefined;

/** The user's record of `id`; a look-up that finds nothing is the common case, so it skips the own-key check. */
function userShowOf(userShows: UserShowMap, id: string): UserShow {
  const found = userShows[id];
  return found === undefined ? emptyUserShow : (ownValue(userShows, id) ?? emptyUserShow);
}

/**
 * Every show with the user's record of it, in the order of the shows map; records without a show
 * are left out. The same map comes back until either input map is replaced. An entry whose show
 * record and user record are both the ones of the previous map is that map's entry object, so a
 * recomputation allocates only for the shows that changed and views of one show keep their entry.
 */
export const selectCombinedShows = createSelector([selectShows, selectUserShows], (shows, userShows) => {
  const last = lastCombined;
  const sameShows = last !== undefined && last.shows === shows;
  const ids = sameShows ? last.ids : Object.keys(shows);
  const entries = new Array<CombinedShow>(ids.length);
  const map: CombinedShowMap = {};
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index];
    const before = sameShows ? last.entries[index] : last === undefined ? undefined : ownValue(last.map, id);
    const show = sameShows ? last.entries[index].show : shows[id];
    const userShow = userShowOf(userShows, id);
    const entry = before !== undefined && before.show === show && before.user_show === userShow ? before : { show, user_show: userShow };
    entries[index] = entry;
    map[id] = entry;
  }
  lastCombined = { shows, ids, entries, map };
  return withList(map, ids, entries);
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
