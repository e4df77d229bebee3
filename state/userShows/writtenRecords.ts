import { ownValue } from '../boundary/ownKeys';
import type { UserShow } from '../records';
import type { PendingWrite } from './outbox';

type ProgressWrite = Extract<PendingWrite, { kind: 'progress' }>;
type BookmarkWrite = Extract<PendingWrite, { kind: 'bookmark' }>;

/** The record's key of an episode: the numbered key of the same number, or the special's key in any letter case. */
function episodeKey(record: UserShow, episode: number | string): string {
  const text = String(episode).trim();
  const keys = Object.keys(record.episode_list ?? {});
  const found = /^\d+$/.test(text)
    ? keys.find((key) => /^\d+$/.test(key.trim()) && Number(key.trim()) === Number(text))
    : keys.find((key) => key.toLowerCase() === text.toLowerCase());
  return found ?? text;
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
