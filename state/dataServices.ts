import { currentVersionWithPatch, profile } from '../settings/config';
import { preferredLanguageCode } from '../platform/locale';
import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';
import { capture } from './analytics';
import { createDataOperations } from './dataOperations';
import { deviceStorage } from './deviceStorage';
import { createShowsCache } from './showsCache';

/** The data operations as the app dispatches them, bound to the build profile and the device. */
export const {
  loadShowsFromCache,
  fetchAllShows,
  fetchShowsAndUserShowsForHomePage,
  fetchBookmarkedShows,
  saveShowsToCache,
  resetShowsState,
  resetAndReloadInitialData,
  updateBookmarkedUserShow,
  updateUserEpisodeAndShow,
  updateNewEpisodesStatus,
  fetchGenres,
  fetchUser,
  checkUserExists,
  signOutUser,
  createUserSupportMessage,
  deleteUserProfile,
  updateUserActivity,
  updateReviewSubmitted,
} = createDataOperations({
  apiBase: profile.apiDomain.replace(/\/+$/, ''),
  http: (url, init) => fetch(url, init),
  cache: createShowsCache(deviceStorage),
  geolocationServices: profile.geolocationServices,
  appVersion: currentVersionWithPatch,
  capture,
  pushToken: registerForPushNotificationsAsync,
  deviceLanguage: preferredLanguageCode,
});

export { signInUser, resetSupportMessageStatus } from './user';
