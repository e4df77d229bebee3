import { ownValue } from '../../shared/objects';
import { episodeKeyAmong, type EpisodeLabel, parseEpisodeKey } from '../contract/episodeKeys';
import type { UserShow, UserShowMap } from '../records';
import type { BookmarkWrite, PendingWrite, ProgressWrite } from './outbox';

/** The record's key of an episode: the key that names the same episode or special, in its own letter case. */
function episodeKey(record: UserShow, episode: EpisodeLabel): string {
  const wanted = parseEpisodeKey(episode);
  const found = wanted && episodeKeyAmong(Object.keys(record.episode_list ?? {}), wanted);
  return found || String(episode).trim();
}

/**
 * The user's record as the backend will hold it once the progress write arrives: the episode's
 * position, the last watched episode and its time, so "Continue Watching" and "Resume Episode n"
 * show it while the write waits on the device.
 */
export function writtenProgress(record: UserShow, write: ProgressWrite): UserShow {
  const key = episodeKey(record, write.episodeNumber);
  const list = record.episode_list ?? {};
  const entry = ownValue(list, key) ?? {};
  // The backend keeps what a newer write (by the writers' clocks) set: an older one changes nothing there.
  const positioned =
    (entry.client_time ?? -Infinity) > write.at
      ? record
      : { ...record, episode_list: { ...list, [key]: { ...entry, paused_at: write.updateData.paused_at, client_time: write.at } } };
  if ((record.last_watched_client_time ?? -Infinity) > write.at) return positioned;
  return {
    ...positioned,
    last_watched_episode: write.episodeNumber,
    last_watched: { _seconds: Math.floor(write.at / 1000), _nanoseconds: (write.at % 1000) * 1e6 },
    last_watched_client_time: write.at,
  };
}

/** The user's record with the bookmark the waiting write sets. */
export function writtenBookmark(record: UserShow, write: BookmarkWrite): UserShow {
  return { ...record, bookmarked: write.bookmarked };
}

/**
 * An answer's record over the one the store holds, except where the store holds what a newer write
 * (by the writers' clocks) set, so an answer that arrives after a later one never undoes it; and
 * the favourite the store shows when one was asked for after the answer's request went.
 */
export function answeredRecord(held: UserShow | undefined, answer: UserShow, keepFavourite: boolean): UserShow {
  if (!held) return answer;
  const newer = (a: number | undefined, b: number | undefined) => (a ?? -Infinity) > (b ?? -Infinity);
  let list = answer.episode_list;
  for (const [key, entry] of Object.entries(held.episode_list ?? {})) {
    if (newer(entry.client_time, ownValue(list ?? {}, key)?.client_time)) list = { ...list, [key]: entry };
  }
  const last = newer(held.last_watched_client_time, answer.last_watched_client_time)
    ? {
        last_watched_episode: held.last_watched_episode,
        last_watched: held.last_watched,
        last_watched_client_time: held.last_watched_client_time,
      }
    : {};
  return {
    ...answer,
    ...(list ? { episode_list: list } : {}),
    ...last,
    ...(keepFavourite && held.bookmarked !== undefined ? { bookmarked: held.bookmarked } : {}),
  };
}

/** The record with the show's waiting writes laid over it, oldest first, as the backend will hold it once it has them. */
export function withWaitingWrites(record: UserShow, waiting: readonly PendingWrite[]): UserShow {
  let laid = record;
  for (const write of [...waiting].sort((a, b) => a.at - b.at)) {
    laid = write.kind === 'progress' ? writtenProgress(laid, write) : writtenBookmark(laid, write);
  }
  return laid;
}

/**
 * The records of a whole answer (the home page, the bookmarks) with every waiting write laid over
 * its show's record; a show without a record gets one from its writes. The same map when nothing waits.
 */
export function recordsWithWaitingWrites(records: UserShowMap, waiting: readonly PendingWrite[]): UserShowMap {
  if (waiting.length === 0) return records;
  const byShow = new Map<string, PendingWrite[]>();
  for (const write of waiting) byShow.set(write.showId, [...(byShow.get(write.showId) ?? []), write]);
  let laid: UserShowMap = records;
  for (const [showId, writes] of byShow) laid = { ...laid, [showId]: withWaitingWrites(ownValue(records, showId) ?? {}, writes) };
  return laid;
}
