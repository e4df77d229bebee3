import { type Db, writeTransaction } from '../store/db';
import type { UserShows } from '../users/userShows';
import { type Catalogue, episodeMap } from './catalogue';

export type ReleaseResult =
  { ok: true; key: string; released: number; markedUsers: number } | { ok: false; reason: 'unknown-show' | 'nothing-announced' };

/** Releases the next announced episode of a show and tells the records of its viewers. */
export function releaseNextEpisode(db: Db, catalogue: Catalogue, userShows: UserShows, showId: string): ReleaseResult {
  return writeTransaction(db, (): ReleaseResult => {
    const show = catalogue.stored(showId);
    if (!show) return { ok: false, reason: 'unknown-show' };
    const [next, ...rest] = show.upcoming;
    if (!next) return { ok: false, reason: 'nothing-announced' };
    const episodes = { ...episodeMap(show.record), [next.key]: next.entry };
    const released = Object.keys(episodes).filter((key) => /^\d+$/.test(key.trim())).length;
    catalogue.save({ ...show, record: { ...show.record, episode_list: episodes, episodes: released }, upcoming: rest });
    const markedUsers = userShows.noteRelease(showId);
    return { ok: true, key: next.key, released, markedUsers };
  });
}
