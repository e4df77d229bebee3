import { createSelector } from '@reduxjs/toolkit';

import { selectShowsLoading } from '../catalogue/selectors';
import type { RootState } from '../store';

export const selectUserShows = (state: RootState) => state.userShows.userShows;
export const selectUserShowsLoading = (state: RootState) => state.userShows.loading;

/** True while the catalogue, the home-page entries or the user's records are being fetched. */
export const selectIsLoading = createSelector(
  [selectShowsLoading, selectUserShowsLoading],
  (showsLoading, userShowsLoading) => showsLoading || userShowsLoading,
);

/*
 * The selectors of combined show entries (`selectCombinedShows`, `selectShowById`,
 * `selectShowsWithUserData`, `selectBookmarkedShows`) are made per store, by `createCombinedSelectors`
 * of `combinedShows.ts`: views read them through the hooks of `state/hooks.ts`.
 */
