import { createSelector } from '@reduxjs/toolkit';

import { selectShowsLoading } from '../catalogue/selectors';
import { isPending } from '../requestStatus';
import type { RootState } from '../store';
import { userShowsRequest } from './userShows';

export const selectUserShows = (state: RootState) => state.userShows.userShows;
/** The slice's `loading`: true while its own request runs. */
export const selectUserShowsLoading = (state: RootState) => isPending(userShowsRequest.select(state));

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
