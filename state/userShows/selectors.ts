import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../boundary';
import { selectShows } from '../catalogue/selectors';
import type { CombinedShow, CombinedShowMap, UserShow } from '../records';
import type { RootState } from '../store';

/** One shared empty record for shows the user has none of, so entries stay cheap to build. */
const emptyUserShow: UserShow = Object.freeze({});

export const selectUserShows = (state: RootState) => state.userShows.userShows;

/**
 * Every show with the user's record of it, in the order of the shows map; records without a show
 * are left out. The same map comes back until either input map is replaced.
 */
export const selectCombinedShows = createSelector([selectShows, selectUserShows], (shows, userShows) => {
  const combined: CombinedShowMap = {};
  for (const id of Object.keys(shows)) {
    combined[id] = { show: shows[id], user_show: ownValue(userShows, id) ?? emptyUserShow };
  }
  return combined;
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
