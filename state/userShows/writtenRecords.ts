import { ownValue } from '../boundary/ownKeys';
import { parseEpisodeKey, sameEpisodeKey } from '../contract/episodeKeys';
import type { UserShow, UserShowMap } from '../records';
import type { BookmarkWrite, PendingWrite, ProgressWrite } from './outbox';

/** The record's key of an episode: the key that names the same episode or special, in its own letter case. */
function episodeKey(record: UserShow, episode: number | string): string {
  const wanted = parseEpisodeKey(episode);
  const found =
    wanted &&
    Object.keys(record.episode_list ?? {}).find((key) => {
      const read = parseEpisodeKey(key);
      return read !== null && sameEpisodeKey(read, wanted);
    });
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
  return {
    ...record,
    episode_list: { ...list, [key]: { ...entry, paused_at: write.updateData.paused_at } },
    last_watched_episode: write.episodeNumber,
    last_watched: { _seconds: Math.floor(write.at / 1000), _nanoseconds: (write.at % 1000) * 1e6 },
  };
}

/** The user's record with the bookmark the waiting write sets. */
export function writtenBookmark(record: UserShow, write: BookmarkWrite): UserShow {
  return { ...record, bookmarked: write.bookmarked };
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
