import { isRecord } from '../errors';
import type { Timestamp, UserEpisodeEntry, UserShow } from '../records';
import { episodeLabel, finiteNumber, flag, measure, ownFields, setField } from './fields';
import { Limits } from './limits';
import { isSafeKey, safeKeys } from './ownKeys';

function timestamp(value: unknown): Timestamp | undefined {
  if (!isRecord(value)) return undefined;
  const seconds = finiteNumber(value._seconds);
  const nanoseconds = finiteNumber(value._nanoseconds);
  if (seconds === undefined || nanoseconds === undefined) return undefined;
  return { ...ownFields(value), _seconds: seconds, _nanoseconds: nanoseconds };
}

function userEpisodes(value: unknown): Record<string, UserEpisodeEntry> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, UserEpisodeEntry> = {};
  for (const key of safeKeys(value).slice(0, Limits.episodes)) {
    const entry = value[key];
    if (!isRecord(entry)) continue;
    const copy = ownFields(entry);
    setField(copy, 'paused_at', measure(entry.paused_at, Limits.milliseconds));
    out[key] = copy;
  }
  return out;
}

/**
 * A user's record of a show as the app reads it; anything that is not a record reads as an empty
 * one (the record may lack an `id`: an empty record is a valid one). Fields of the wrong type are
 * left out.
 */
export function normalizeUserShow(value: unknown): UserShow {
  if (!isRecord(value)) return {};
  const out = ownFields(value);
  setField(out, 'id', isSafeKey(value.id) ? value.id : undefined);
  setField(out, 'bookmarked', flag(value.bookmarked));
  setField(out, 'new_episodes', flag(value.new_episodes));
  setField(out, 'last_watched_episode', episodeLabel(value.last_watched_episode));
  setField(out, 'last_watched', timestamp(value.last_watched));
  setField(out, 'episode_list', userEpisodes(value.episode_list));
  return out as UserShow;
}
