/**
 * The functions of Marivonde, as deployed: the callables of the shared contract, the making of each
 * new account's user document, and the catalogue API behind Hosting's `/v2/**` rewrite.
 */
import * as v1 from 'firebase-functions/v1';
import { onRequest } from 'firebase-functions/v2/https';

import { catalogueApi } from './api';
import { callable } from './callable';
import { REGION, userDocDelayMs } from './settings';
import * as shows from './shows';
import * as users from './users';

export const getHomePageShows = callable('getHomePageShows', shows.getHomePageShows);
export const getUserBookmarkedShows = callable('getUserBookmarkedShows', shows.getUserBookmarkedShows);
export const updateUserEpisodeAndShow = callable('updateUserEpisodeAndShow', shows.updateUserEpisodeAndShow);
export const setUserShowBookmark = callable('setUserShowBookmark', shows.setUserShowBookmark);
export const checkUserExists = callable('checkUserExists', users.checkUserExists);
export const updateUserActivity = callable('updateUserActivity', users.updateUserActivity);
export const deleteUserProfile = callable('deleteUserProfile', users.deleteUserProfile);
export const applyAuthPropertiesToUserDocument = callable('applyAuthPropertiesToUserDocument', users.applyAuthPropertiesToUserDocument);

/**
 * Each new account's user document, made a while after the account appears (no wait in production;
 * the local backend sets one, so that the app's retrying read is exercised). Account triggers have
 * no second generation; this one runs in the default region, which is REGION.
 */
export const createUserDocument = v1.auth.user().onCreate(async (account) => {
  const delay = userDocDelayMs();
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  await users.makeUserDocument(account.uid);
});

/** The catalogue API: `GET /v2/shows` and `GET /v2/genres`. */
export const api = onRequest({ region: REGION }, catalogueApi);
