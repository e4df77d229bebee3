import { createSelector } from '@reduxjs/toolkit';

import type { CombinedShow, CombinedShowMap, UserShow } from './records';
import type { RootState } from './store';

/** One shared empty record for shows the user has none of, so entries stay cheap to build. */
const emptyUserShow: UserShow = Object.freeze({});

/**
 * The value stored under `key` in a map of records, never one that every object inherits: a show id
 * taken from a link may be "constructor" or "__proto__".
 */
export function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export const selectShows = (state: RootState) => state.shows.shows;
export const selectUser = (state: RootState) => state.user.user;
/** The signed-in user's id, once the user record has been loaded. */
export const selectUserId = (state: RootState) => state.user.user?.id;
export const selectSignedIn = (state: RootState) => state.user.signedIn;
export const selectSplashShown = (state: RootState) => state.dynamicElements.showSplashScreen;
export const selectDynamicElements = (state: RootState) => state.dynamicElements;
export const selectPlaybackSpeed = (state: RootState) => state.playback.speed;
export const selectUserShows = (state: RootState) => state.userShows.userShows;
export const selectShowsLoading = (state: RootState) => state.shows.loading;
export const selectUserShowsLoading = (state: RootState) => state.userShows.loading;

/**
 * Every show with the user's record of it, in the order of the shows map; records without a show
 * are left out. The same map comes back until either input map is replaced.
 */
export const selectCombinedShows = createSelector([selectShows, selectUserShows], (shows, userShows) => {
  const combined: CombinedShowMap = {};
  for (const id in shows) {
    combined[id] = { show: shows[id], user_show: userShows[id] ?? emptyUserShow };
  }
  return combined;
});

/** A selector of the combined entry of `id`, or undefined. */
export const selectShowById = (id: string) =>
  createSelector([selectCombinedShows], (combined): CombinedShow | undefined => ownEntry(combined, id));

export const selectIsLoading = createSelector(
  [selectShowsLoading, selectUserShowsLoading],
  (showsLoading, userShowsLoading) => showsLoading || userShowsLoading,
);

function filterCombined(combined: CombinedShowMap, keep: (entry: CombinedShow) => boolean): CombinedShowMap {
  const kept: CombinedShowMap = {};
  for (const id in combined) {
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
