import type { Caller } from './callable';
import { type Data, publishedShows, publishedShowsById } from './catalogue';
import { expectBookmark, expectNoArgument, expectProgress } from './input';
import { recordProgress, recordsByShow, setBookmark } from './userShows';

/** A map by outside ids, each an own key (an id such as "__proto__" stays an entry). */
const byId = (entries: [string, Data][]): Data => Object.fromEntries(entries);

/** The published shows, each with the caller's record of it when there is one. */
export async function getHomePageShows(caller: Caller, data: unknown) {
  expectNoArgument(data);
  const [shows, records] = await Promise.all([publishedShows(), recordsByShow(caller.uid)]);
  return {
    shows: byId(
      shows.map((show): [string, Data] => {
        const id = String(show.id);
        const userShow = records.get(id);
        return [id, userShow ? { show, user_show: userShow } : { show }];
      }),
    ),
  };
}

/** The caller's bookmarked shows; a show no longer published comes without its `show`. */
export async function getUserBookmarkedShows(caller: Caller, data: unknown) {
  expectNoArgument(data);
  const records = await recordsByShow(caller.uid, true);
  const shows = await publishedShowsById([...records.keys()]);
  return {
    shows: byId(
      [...records].map(([id, userShow]): [string, Data] => {
        const show = shows.get(id);
        return [id, show ? { show, user_show: userShow } : { user_show: userShow }];
      }),
    ),
  };
}

export async function updateUserEpisodeAndShow(caller: Caller, data: unknown) {
  const { episodeNumber, showId, updateData, clientTime, writeId } = expectProgress(data);
  return recordProgress(caller.uid, showId, episodeNumber, updateData, {
    ...(clientTime === undefined ? {} : { clientTime }),
    ...(writeId === undefined ? {} : { writeId }),
  });
}

export async function setUserShowBookmark(caller: Caller, data: unknown) {
  const { showId, bookmarked, clientTime } = expectBookmark(data);
  return setBookmark(caller.uid, showId, bookmarked, clientTime);
}
