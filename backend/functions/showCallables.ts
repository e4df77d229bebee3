import type { Plain } from '../store/values';
import { HttpsError } from './httpsError';
import { expectBookmark, expectNoArgument, expectProgress } from './input';
import type { Callable } from './services';

/** The published shows, each with the caller's record of it when there is one. */
export const getHomePageShows: Callable = ({ catalogue, userShows }, caller, data) => {
  expectNoArgument(data);
  const records = userShows.byShow(caller.uid);
  const shows: { [id: string]: Plain } = {};
  for (const show of catalogue.publishedShows()) {
    const id = String(show.id);
    const userShow = records.get(id);
    shows[id] = userShow ? { show, user_show: userShow } : { show };
  }
  return { shows };
};

/** The caller's bookmarked shows; a show no longer published comes without its `show`. */
export const getUserBookmarkedShows: Callable = ({ catalogue, userShows }, caller, data) => {
  expectNoArgument(data);
  const shows: { [id: string]: Plain } = {};
  for (const [id, userShow] of userShows.byShow(caller.uid)) {
    if (userShow.bookmarked !== true) continue;
    const show = catalogue.publishedShow(id);
    shows[id] = show ? { show, user_show: userShow } : { user_show: userShow };
  }
  return { shows };
};

export const updateUserEpisodeAndShow: Callable = ({ userShows }, caller, data) => {
  const { episodeNumber, showId, updateData, clientTime, writeId } = expectProgress(data);
  const result = userShows.recordProgress(caller.uid, showId, episodeNumber, updateData, { clientTime, writeId });
  if (!result.ok) {
    throw result.reason === 'unknown-show'
      ? new HttpsError('NOT_FOUND', `Unknown show ${showId}`)
      : new HttpsError('INVALID_ARGUMENT', `Show ${showId} has no episode ${String(episodeNumber)}`);
  }
  return result.record;
};

export const setUserShowBookmark: Callable = ({ userShows }, caller, data) => {
  const { showId, bookmarked, clientTime } = expectBookmark(data);
  const result = userShows.setBookmark(caller.uid, showId, bookmarked, clientTime);
  if (!result.ok) throw new HttpsError('NOT_FOUND', `Unknown show ${showId}`);
  return result.record;
};
